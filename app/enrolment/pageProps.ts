// The properties the wizard gives its pages 2 and 4 to 8.
import type { Row } from './pageData';

export type FormReply = Row | false;

export interface HistoryPageProps<D> {
  prevaccineData: FormReply;
  onNextPage: (page: number, data: D) => void;
  isUpdate: boolean;
}
