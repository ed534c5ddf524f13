/**
 * The back end's in-memory data: named tables of plain records, filled from the seeds at start and
 * again at every reset, so each test can start from the same demo data.
 */
export type Row = Record<string, unknown>;

/** A field's value as text, as ids are compared across tables and bodies: an absent value is empty. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export type Seeder = () => Record<string, Row[]>;

export class Db {
  private tables = new Map<string, Row[]>();
  private seeders: Seeder[] = [];
  private counters = new Map<string, number>();

  addSeeder(seeder: Seeder) {
    this.seeders.push(seeder);
    this.load(seeder);
  }

  reset() {
    this.tables.clear();
    this.counters.clear();
    this.seeders.forEach((seeder) => this.load(seeder));
  }

  table<T extends Row = Row>(name: string): T[] {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows as T[];
  }

  /** Next numeric id for a table, above every id the seed used. */
  nextId(name: string, idField: string): number {
    const seen = this.table(name).reduce((max, row) => Math.max(max, Number(row[idField]) || 0), 0);
    const next = Math.max(seen, this.counters.get(name) ?? 0) + 1;
    this.counters.set(name, next);
    return next;
  }

  private load(seeder: Seeder) {
    for (const [name, rows] of Object.entries(seeder())) {
      this.table(name).push(...rows.map((row) => structuredClone(row)));
    }
  }
}
