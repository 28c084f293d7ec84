/** What the wizard hands every step widget. */
export interface StepWidgetProps<V> {
  value: V;
  onChange: (value: V, field?: string) => void;
}
