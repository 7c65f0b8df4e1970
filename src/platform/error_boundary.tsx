// Catches render errors of a subtree, hands them to the framework-error hook, and shows the
// fallback (nothing by default) in place of the broken subtree.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportFrameworkError } from "./errors";

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the subtree once it failed; nothing when absent. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? "");
    reportFrameworkError(error, stack);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
