/** What the data needs of an area: its name, its seed and how the state route shows it. */
export interface SeededArea {
  readonly name: string;
  /** A fresh copy of the area's data, made at the service clock's `now`; a reset seeds again. */
  readonly seed: (now: Date) => object;
  /** The area's data as the state test route shows it; by default a plain copy. */
  readonly snapshot?: (state: never) => Record<string, unknown>;
}

/** The data of every area, kept in memory and seeded again on reset. */
export class ServiceData {
  private readonly areas = new Map<string, SeededArea>();
  private readonly states = new Map<string, object>();
  private nextId = 1;

  constructor(private readonly now: () => Date = () => new Date()) {}

  add(area: SeededArea): void {
    if (this.areas.has(area.name)) throw new Error(`Area "${area.name}" is registered twice`);
    this.areas.set(area.name, area);
    this.states.set(area.name, area.seed(this.now()));
  }

  /** The current data of an area. */
  of<S extends object>(name: string): S {
    const state = this.states.get(name);
    if (!state) throw new Error(`No area "${name}"`);
    return state as S;
  }

  /** Ids of new records, unique across areas. */
  newId(prefix: string): string {
    return `${prefix}_${this.nextId++}`;
  }

  // The id counter goes on across resets, as a real service's ids never repeat: the chat
  // service keeps its groups and members by these ids.
  reset(): void {
    for (const area of this.areas.values()) this.states.set(area.name, area.seed(this.now()));
  }

  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const area of this.areas.values()) {
      const state = this.states.get(area.name)!;
      const shown = area.snapshot ? area.snapshot(state as never) : structuredClone(state);
      Object.assign(out, shown);
    }
    return { ...out, nextId: this.nextId };
  }
}
