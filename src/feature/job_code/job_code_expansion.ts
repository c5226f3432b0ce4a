/** Which cards and member rows of the breakdown are open. */
export type JobCodeExpansion = {
  /** One flag per card: the job codes in order, then the unassigned-time card. */
  readonly cards: readonly boolean[];
  /** By card position, one flag per member row; made when the card's rows are first drawn. */
  readonly users: ReadonlyMap<number, readonly boolean[]>;
};

/** The flags of a newly shown summary: only the first job-code card open. */
export function initialJobCodeExpansion(jobCodeCount: number, hasUnassigned: boolean): JobCodeExpansion {
  const cards = Array.from(
    { length: jobCodeCount + (hasUnassigned ? 1 : 0) },
    (_, i) => i === 0 && jobCodeCount > 0,
  );
  return { cards, users: new Map() };
}

export function withCardOpen(e: JobCodeExpansion, card: number, open: boolean): JobCodeExpansion {
  return { ...e, cards: e.cards.map((v, i) => (i === card ? open : v)) };
}

export function userFlags(e: JobCodeExpansion, card: number, rows: number): readonly boolean[] {
  return e.users.get(card) ?? Array.from({ length: rows }, () => false);
}

export function withUserOpen(
  e: JobCodeExpansion,
  card: number,
  rows: number,
  row: number,
  open: boolean,
): JobCodeExpansion {
  const users = new Map(e.users);
  users.set(
    card,
    userFlags(e, card, rows).map((v, i) => (i === row ? open : v)),
  );
  return { ...e, users };
}
