/*
 * Takes numeric answers such as height, weight or age and lets the member switch their unit. The
 * question's ID and the stored unit decide which answer keys are shown, and each keystroke is
 * parsed and sent to `update` under its key. A field keeps the raw typed text beside the parsed
 * answer, so unfinished input is not rewritten while typing.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { Input } from '../inputs/Input';
import { AppText } from '../text/AppText';
import { EXTRA_LIGHT_GREY, GREY, PRIMARY, VERY_LIGHT_GREY } from '../theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

type Answers = Record<string, unknown>;
type Update = (key: string, value: unknown) => void;

/**
 * Any ID containing "height" shares `heightUnit` and any containing "weight" shares `weightUnit`;
 * "age" would give `ageUnit`.
 */
export const unitKey = (id: string): string => (id.includes('height') ? 'heightUnit' : id.includes('weight') ? 'weightUnit' : id + 'Unit');

/**
 * Only weight changes its key with the unit: "lb" or "lbs" leads to `weightLb`, anything else, a
 * missing unit included, to `weightKg`. Other IDs come back unchanged.
 */
export const dynamicId = (id: string, unit: unknown = 'kg'): string => {
  if (!id.includes('weight')) return id;
  return String(unit ?? 'kg').includes('lb') ? 'weightLb' : 'weightKg';
};

// Typed text as an answer: digits and points only, the leading decimal number, whole for "age" and
// to two decimals otherwise; 0 or no number is the empty text.
export const parseUnitAnswer = (text: string, key: string): number | '' => {
  // After the other characters are removed, "70.5kg" reads as 70.5, "1.2.3" as 1.2 and ".5" as
  // 0.5. A lone "." does not match and gives the empty text.
  const match = /^(\d+(\.\d*)?|\.\d+)/.exec(text.replace(/[^0-9.]/g, ''));
  if (!match) return '';
  const places = key === 'age' ? 0 : 2;
  // Scales, rounds and scales back: 70.456 becomes 7045.6, then 7046, then 70.46. For "age" the
  // factor is 1, so 17.6 becomes 18.
  const value = Math.round(parseFloat(match[0]) * 10 ** places) / 10 ** places;
  // Checked after rounding, so 0.004 counts as empty too. A run of digits too long for a number
  // becomes Infinity and is also turned into the empty text.
  return Number.isFinite(value) && value !== 0 ? value : '';
};

/**
 * Shows 0 as an empty field, in line with `parseUnitAnswer`, which never returns 0.
 */
const shownAnswer = (answer: unknown): string =>
  answer === undefined || answer === null || answer === '' || answer === 0 ? '' : String(answer);

type FieldProps = {
  answerKey: string;
  answer: unknown;
  placeholder: string;
  unitLabel: string;
  maxLength: number;
  update: Update;
  onEndEditing?: () => void;
  flex?: boolean;
};

// One numeric field. It shows the answer, or what was typed while that still reads as the answer
// (so "70." stays on screen while the answer is 70).
function UnitField({ answerKey, answer, placeholder, unitLabel, maxLength, update, onEndEditing, flex }: FieldProps) {
  // The key is kept with the text because a unit switch can reuse this same field for another
  // answer; text typed for `weightKg` must not appear under `weightLb`.
  const [typed, setTyped] = useState<{ key: string; text: string } | null>(null);
  // Brings a stored text such as "70" to a number, because the comparison below is strict.
  const normalised = shownAnswer(answer) === '' ? '' : Number(answer);
  // Typing "0" parses to the empty text, which equals the empty answer, so "0" stays and "0.5" can
  // be completed. If the answer is changed from outside, say from 70 to 80, the typed "70." no
  // longer matches and 80 is shown.
  const text = typed && typed.key === answerKey && parseUnitAnswer(typed.text, answerKey) === normalised ? typed.text : shownAnswer(answer);
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: VERY_LIGHT_GREY, borderRadius: RADIUS_SMALL },
        { paddingHorizontal: 15, height: 54, marginVertical: 7.5 },
        flex ? { flex: 1 } : { width: WRAPPED_SCREEN_WIDTH },
      ]}
    >
      <Input
        value={text}
        onChangeText={(next: string) => {
          setTyped({ key: answerKey, text: next });
          // The parent gets the parsed number or the empty text, not the raw typing. It must store
          // it under this key, or the field falls back to the old answer.
          update(answerKey, parseUnitAnswer(next, answerKey));
        }}
        placeholder={placeholder}
        placeholderTextColor={EXTRA_LIGHT_GREY}
        keyboardType="numeric"
        returnKeyType="next"
        autoCapitalize="none"
        shadow={false}
        sticky={false}
        maxLength={maxLength}
        onEndEditing={onEndEditing}
        medium
        style={{ flex: 1, fontSize: 18, height: 50 }}
        testID={`unit-input-${answerKey}`}
        accessibilityLabel={answerKey}
      />
      <AppText size={16} color={GREY} style={{ marginLeft: 8 }}>
        {unitLabel}
      </AppText>
    </View>
  );
}

export type UnitInputProps = {
  ID: string;
  TOGGLE_OPTIONS?: readonly [string, string] | readonly string[];
  answers: Answers;
  update: Update;
  onEndEditing?: () => void;
};

// A numeric answer with its unit: kilograms or pounds, centimetres or feet and inches. The switch
// only names the other unit; the screen's answers keep both forms in step.
export function UnitInput({ ID, TOGGLE_OPTIONS, answers, update, onEndEditing }: UnitInputProps) {
  const unitField = unitKey(ID);
  const unit = answers[unitField];
  const isHeight = ID.includes('height');
  // Feet and inches are two separate answers, each with its own field. Every other case, height in
  // another unit included, uses the single field below.
  const fields =
    isHeight && unit === 'ft' ? (
      <View style={{ flexDirection: 'row', width: WRAPPED_SCREEN_WIDTH, gap: 15 }}>
        <UnitField flex answerKey="heightFt" answer={answers.heightFt} placeholder="5" unitLabel="ft" maxLength={2} update={update} onEndEditing={onEndEditing} />
        <UnitField flex answerKey="heightInches" answer={answers.heightInches} placeholder="4" unitLabel="in" maxLength={2} update={update} onEndEditing={onEndEditing} />
      </View>
    ) : (
      (() => {
        // For a height this is the ID itself; for a weight it follows the unit, so switching units
        // shows the other stored answer.
        const key = dynamicId(ID, unit);
        const [placeholder, label] = isHeight ? ['163', 'cm'] : unit === 'kg' ? ['70', 'kg'] : ['140', 'lb'];
        return <UnitField answerKey={key} answer={answers[key]} placeholder={placeholder} unitLabel={label} maxLength={3} update={update} onEndEditing={onEndEditing} />;
      })()
    );
  // The switch needs two options; with fewer, only the field is drawn.
  const [first, second] = TOGGLE_OPTIONS ?? [];
  return (
    <View>
      {fields}
      {TOGGLE_OPTIONS && first !== undefined && second !== undefined ? (
        <Touchable
          onPress={() => update(unitField, unit === first ? second : first)}
          accessibilityRole="button"
          accessibilityLabel={`Change unit, now ${String(unit ?? '')}`}
          style={{ alignSelf: 'flex-start', paddingVertical: 6 }}
        >
          <AppText size={16}>
            {TOGGLE_OPTIONS.map((option, i) => (
              <AppText key={option} size={16}>
                {i > 0 ? <AppText color={GREY}>{' / '}</AppText> : null}
                <AppText size={16} semiBold={option === unit} color={option === unit ? PRIMARY : GREY}>
                  {option}
                </AppText>
              </AppText>
            ))}
          </AppText>
        </Touchable>
      ) : null}
    </View>
  );
}

export default UnitInput;
