/*
 * Turns a question record and the current answers into a title with the matching control. The
 * record's `TYPE` picks the control, and the answer is read from `answers` under the record's
 * `ID`. Sliders, buttons and unit inputs write back through `update`, while a calendar question
 * only asks the screen to open its date picker. Nothing is stored here, so a change shows once the
 * screen passes new answers.
 */
import { View } from 'react-native';

import { OnboardingRow } from './OnboardingRow';
import { OptionButtons, type OptionButton } from './OptionButtons';
import { QuestionSlider } from './QuestionSlider';
import { UnitInput } from './UnitInput';
import { AppText } from '../text/AppText';
import { GREY } from '../theme/Colors';

// A question as the questionnaires hold it: the answer key it writes, its title, its kind of
// control and that control's options.
export type QuestionRecord = {
  ID: string;
  QUESTION: string;
  TYPE: 'text' | 'calendar' | 'input' | 'buttons' | 'slider';
  /**
   * Plain labels for a slider, value and label pairs for buttons. The casts in `QuestionView` rely
   * on `TYPE` agreeing with this.
   */
  OPTIONS: readonly OptionButton[] | readonly string[];
  TOGGLE_OPTIONS?: readonly string[];
  MAX_VALUE?: number;
  STEP?: number;
  DESCRIPTION?: string;
};

type Answers = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Accepts a `Date`, a date text or a timestamp. Empty values, other types and text that does not
 * parse all give null, so callers need only one check.
 */
const asDate = (value: unknown): Date | null => {
  if (value === undefined || value === null || value === '') return null;
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
};

export const DOB_SAMPLE = '20/11/1992';
/**
 * Uses the local day, month and year, and adds 1 because months count from 0: a local 5 March 1990
 * becomes "05/03/1990".
 */
export const formatDob = (value: unknown): string | null => {
  const date = asDate(value);
  return date ? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}` : null;
};

// "5 days a week" for an activity above 0; "4 times" for a frequency; nothing for other sliders.
export const sliderTitle = (id: string, answers: Answers): string | null => {
  if (id === 'activityInt') {
    // Text answers are converted too: "1" gives "1 day a week" and 3 gives "3 days a week". A
    // missing answer becomes NaN, which is not above 0, so it shows no title.
    const n = Number(answers.activityInt);
    return n > 0 ? `${n} day${n > 1 ? 's' : ''} a week` : null;
  }
  // The words come from the separate `frequency` answer, not from the slider's own number.
  if (id === 'frequencyInt') return `${String(answers.frequency ?? '')} times`;
  return null;
};

export type QuestionViewProps = {
  question: QuestionRecord;
  answers: Answers;
  update: (key: string, value: unknown) => void;
  openDatePicker?: () => void;
  onEndEditing?: () => void;
};

// A question's title and, under it, the control its kind asks for. A "text" question shows its title
// only; the screen that asks it draws its own inputs.
export function QuestionView({ question, answers, update, openDatePicker, onEndEditing }: QuestionViewProps) {
  const { ID, QUESTION, TYPE, OPTIONS } = question;
  // Stays null for a "text" question, so only the title is drawn.
  let control = null;
  if (TYPE === 'slider') {
    const labels = OPTIONS as readonly string[];
    control = (
      <QuestionSlider
        update={update}
        ID={ID}
        value={answers[ID]}
        maxValue={question.MAX_VALUE ?? 0}
        title={sliderTitle(ID, answers)}
        options={labels}
        alternateLabels={labels[1] === 'Tone & Maintain'}
      />
    );
  } else if (TYPE === 'buttons') {
    // `OptionButtons` compares each `VALUE` strictly with the answer, so a stored number 1 would
    // not mark the option "1" as chosen.
    control = (
      <>
        {question.DESCRIPTION ? (
          <AppText size={16} style={{ marginBottom: 10 }}>
            {question.DESCRIPTION}
          </AppText>
        ) : null}
        <OptionButtons onPress={update} id={ID} options={OPTIONS as readonly OptionButton[]} active={answers[ID]} rowLength={2} />
      </>
    );
  } else if (TYPE === 'input') {
    control = <UnitInput ID={ID} TOGGLE_OPTIONS={question.TOGGLE_OPTIONS} answers={answers} update={update} onEndEditing={onEndEditing} />;
  } else if (TYPE === 'calendar') {
    // Null for a missing or unreadable date. The row then shows the sample date at half opacity
    // and without the tick, but can still be pressed.
    const shown = formatDob(answers[ID]);
    control = <OnboardingRow title={shown ?? DOB_SAMPLE} complete={shown !== null} disabled={shown === null} onPress={openDatePicker} testID={`calendar-${ID}`} />;
  }
  return (
    <View style={{ marginBottom: 24 }}>
      <AppText semiBold size={24} color={GREY} style={{ marginBottom: 14 }}>
        {QUESTION}
      </AppText>
      {control}
    </View>
  );
}

export default QuestionView;
