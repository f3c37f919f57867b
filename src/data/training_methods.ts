// The training methods, in the order the training dialog offers them.

export const _TrainingFocus = {
  balanced: 'balanced',
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'tertiary',
} as const;
export type _TrainingFocus = (typeof _TrainingFocus)[keyof typeof _TrainingFocus];

export interface _TrainingMethod {
  readonly label: string;
  readonly baseCost: number;
  readonly primaryGain: number;
  readonly secondaryGain: number;
  readonly tertiaryGain: number;
  /** A name of the rounded icon set. */
  readonly icon: string;
  readonly focus: _TrainingFocus;
  /** The shown name is built from the focused attribute's name. */
  readonly focusLabel: boolean;
  /** Free, after a verified reward ad. */
  readonly adTraining: boolean;
}

function method(
  label: string,
  baseCost: number,
  gains: readonly [number, number, number],
  focus: _TrainingFocus,
  focusLabel: boolean,
  adTraining: boolean,
  icon: string,
): _TrainingMethod {
  const [primaryGain, secondaryGain, tertiaryGain] = gains;
  return {
    label,
    baseCost,
    primaryGain,
    secondaryGain,
    tertiaryGain,
    icon,
    focus,
    focusLabel,
    adTraining,
  };
}

export const trainingMethods: readonly _TrainingMethod[] = [
  method('基础训练', 1000, [9, 9, 6], _TrainingFocus.balanced, false, false, 'fitness_center'),
  method('主属性专项', 1700, [36, 12, 6], _TrainingFocus.primary, true, false, 'target'),
  method('副属性专项', 1700, [12, 36, 6], _TrainingFocus.secondary, true, false, 'psychology'),
  method('第三属性专项', 1500, [12, 12, 27], _TrainingFocus.tertiary, true, false, 'edit_note'),
  method(
    '综合进修',
    3200,
    [30, 27, 21],
    _TrainingFocus.balanced,
    false,
    false,
    'workspace_premium',
  ),
  method('广告培训', 0, [50, 50, 50], _TrainingFocus.balanced, false, true, 'smart_display'),
];

export const adTrainingMethod = trainingMethods.find((m) => m.adTraining)!;
