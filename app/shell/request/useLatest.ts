import { useEffect, useState } from 'react';
import { ticketLine, type TicketLine } from './ticket';

/**
 * A line of requests for one screen: each request takes a ticket, and only the reply to the
 * latest is applied. Leaving the screen makes every ticket stale.
 */
export function useLatest(): TicketLine {
  const [line] = useState(ticketLine);
  useEffect(() => () => line.drop(), [line]);
  return line;
}
