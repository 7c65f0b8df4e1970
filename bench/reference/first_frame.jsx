// The start floor's page: a React root that renders a static copy of the engine main page's first
// drawn frame (its elements with their attributes, class names and inline styles, as
// bench/start_floor.mjs took them from a real start), with none of the module's code, so that the
// engine's first paint can be held against what drawing that frame costs by itself.
import { createElement, Fragment } from "react";
import { createRoot } from "react-dom/client";
import frame from "./first_frame.snapshot.json";

/** A copied node as a React element: a text, or [tag, props, children]. */
function element(node) {
  if (typeof node === "string") return node;
  const [tag, props, children] = node;
  return createElement(tag, props, ...children.map(element));
}

function FirstFrame() {
  return createElement(Fragment, null, ...frame.nodes.map(element));
}

const root = document.getElementById("root");
if (root) createRoot(root).render(createElement(FirstFrame));
