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
