// A package's debug, info and error functions over its one record writer: each takes the
// message and a tag, the package's own when none is given.
export interface LevelLogs<M> {
  debug(message: M, tag?: string): void;
  info(message: M, tag?: string): void;
  error(message: M, tag?: string): void;
}

export function levelLogs<M>(
  write: (level: string, tag: string, message: M) => void,
  defaultTag: string,
): LevelLogs<M> {
  const at =
    (level: string) =>
    (message: M, tag = defaultTag): void =>
      write(level, tag, message);
  return { debug: at("debug"), info: at("info"), error: at("error") };
}
