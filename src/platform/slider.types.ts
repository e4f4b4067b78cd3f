export interface SliderProps {
  min: number;
  max: number;
  /** Whole steps of 1 between min and max. */
  value: number;
  /** Each move while the thumb is dragged. */
  onChange: (value: number) => void;
  /** The thumb let go at this value. */
  onRelease: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  accessibilityLabel: string;
  testID?: string;
}
