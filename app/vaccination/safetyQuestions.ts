// The vaccine-safety questionnaire: eight fixed questions and what their post carries.
import { idText, isRecord, textOf, toId64 } from '../shell/http/read';

export const SAFETY_ANSWERS = ['Yes', 'No', 'Unknown', 'NA'] as const;
export type SafetyAnswer = (typeof SAFETY_ANSWERS)[number] | '';

const TEXTS = [
  'Could the vaccine given have had a quality defect, or been substandard or falsified (for example a damaged vial, a wrong label or an unknown source)?',
  'Was there an error in prescribing the vaccine or a failure to follow the recommendations for its use (for example use beyond the expiry date or the wrong recipient)?',
  'Was the vaccine or its diluent administered in an unsterile manner (for example a reused syringe or an opened vial left uncovered)?',
  "Was the vaccine's physical condition abnormal when it was administered (for example its colour, turbidity or foreign substances)?",
  'Did the vaccinator make an error in constituting or preparing the vaccine (for example the wrong product or diluent, improper mixing or improper syringe filling)?',
  'Was there an error in handling the vaccine (for example a break in the cold chain during transport, storage or the immunization session)?',
  'Was the vaccine administered incorrectly (for example the wrong dose, site or route, or the wrong needle size)?',
  'This data is collected in the vaccination module of the Morvel application. More pointers are to be added there only when a product-quality issue is reported. For all other purposes the answer is no.',
];

export interface SafetyQuestion {
  question_id: string;
  answer: SafetyAnswer;
  ques: string;
}

/** The eight questions, unanswered; ids are the base64 of their numbers ("MQ==" to "OA=="). */
export const freshQuestions = (): SafetyQuestion[] =>
  TEXTS.map((ques, index) => ({ question_id: toId64(index + 1), answer: '', ques }));

/** "1." and the question, with no blank between. */
export const questionLine = (q: SafetyQuestion, index: number) => `${index + 1}.${q.ques}`;

type Rec = Record<string, unknown>;
const rec = (value: unknown): Rec => (isRecord(value) ? value : {});

/**
 * Where the card's values and the posted numbers stand in the loaded reply: the top level when
 * it holds the beneficiary's number, else the beneficiary of `patientInformation`.
 */
export function safetySource(questionDetails: unknown): Rec | null {
  if (!isRecord(questionDetails)) return null;
  if (textOf(questionDetails.pm_pid) !== '') return questionDetails;
  const inner = rec(rec(questionDetails.patientInformation).result);
  return textOf(inner.pm_pid) !== '' ? inner : null;
}

/** The post, or null when nothing is loaded to post it for. */
export function safetyPost(
  questionDetails: unknown,
  questions: readonly SafetyQuestion[],
  workerThwId: unknown,
): Record<string, string> | null {
  const source = safetySource(questionDetails);
  if (!source) return null;
  const top = rec(questionDetails);
  const thw = idText(top.thw_id ?? source.thw_id) || idText(workerThwId);
  return {
    questionArray: JSON.stringify(
      questions.map(({ question_id, answer }) => ({ question_id, answer })),
    ),
    thw_id: thw,
    pm_pid: textOf(source.pm_pid),
  };
}
