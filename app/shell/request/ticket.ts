// Only the latest of a line of requests counts: a reply to a superseded one is dropped.

export interface Ticket {
  /** True while no later ticket of the same line was taken and the line was not dropped. */
  isCurrent(): boolean;
}

export interface TicketLine {
  take(): Ticket;
  /** Makes every ticket taken so far stale (a screen that goes away). */
  drop(): void;
  /** Runs a call and hands its result on only when its ticket is still current. */
  run<T>(call: () => Promise<T>, apply: (value: T) => void): Promise<void>;
}

export function ticketLine(): TicketLine {
  let latest = 0;
  const take = (): Ticket => {
    latest += 1;
    const mine = latest;
    return { isCurrent: () => mine === latest };
  };
  return {
    take,
    drop: () => {
      latest += 1;
    },
    async run(call, apply) {
      const ticket = take();
      const value = await call();
      if (ticket.isCurrent()) apply(value);
    },
  };
}

const lines = new Map<string, TicketLine>();

/** A ticket of the named line shared across the app, for action functions. */
export function latestTicket(name: string): Ticket {
  let line = lines.get(name);
  if (!line) {
    line = ticketLine();
    lines.set(name, line);
  }
  return line.take();
}

/** Whether a ticket is still the latest of its line; no ticket counts as current. */
export function isCurrent(ticket: Ticket | undefined): boolean {
  return ticket === undefined || ticket.isCurrent();
}
