// The query keys the stand-in music socket asks for, in the order the module sends them (a module of
// its own so the browser tests can read it without loading the socket).
export const MUSIC_SOCKET_QUERY_KEYS = [
  "module",
  "familyId",
  "protocolName",
  "clientId",
  "appId",
  "appVersion",
  "timestamp",
  "accessToken",
] as const;
