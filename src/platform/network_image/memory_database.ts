// An SQLite database in memory, for Node tests of the index code (the browser keeps its index in the worker).
import init from "@sqlite.org/sqlite-wasm";
import { type SqlDatabase, wrapDatabase } from "./sql";

export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await init();
  return wrapDatabase(new sqlite3.oo1.DB(":memory:"));
}
