// A small wrapper over an SQLite database: parameterised statements only, rows as plain objects,
// and transactions that roll back when their body throws.
import type { Database } from "@sqlite.org/sqlite-wasm";

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): void;
  /** Runs a query and gives every row as an object keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** Runs the body in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(body: () => T): T;
  close(): void;
}

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** The error says the database file is damaged (or not a database): only starting anew helps. */
export function isCorruptDatabaseError(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== "number") return false;
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

export function wrapDatabase(db: Database): SqlDatabase {
  let depth = 0;
  return {
    run(sql, params = []) {
      db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    },
    all(sql, params = []) {
      return db.selectObjects(sql, params.length > 0 ? [...params] : undefined) as SqlRow[];
    },
    transaction(body) {
      // Nested calls join the outer transaction.
      if (depth > 0) return body();
      depth++;
      db.exec("BEGIN IMMEDIATE");
      try {
        const result = body();
        db.exec("COMMIT");
        return result;
      } catch (error) {
        db.exec("ROLLBACK");
        throw error;
      } finally {
        depth--;
      }
    },
    close() {
      db.close();
    },
  };
}
