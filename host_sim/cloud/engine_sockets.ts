// The music socket stand-in runs in the shell's window (msw's ws link patches its WebSocket); an
// engine's window takes that WebSocket before it starts, so its sockets reach the stand-in too.

/** Gives the engine's window the shell's intercepted WebSocket. */
export function shareInterceptedSockets(frame: Window, shell: Window = window): void {
  (frame as Window & { WebSocket: typeof WebSocket }).WebSocket = (
    shell as Window & { WebSocket: typeof WebSocket }
  ).WebSocket;
}
