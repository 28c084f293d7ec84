/** What the wizard hands every step widget: the value it shows, and where it reports a new one. */
export interface StepWidgetProps<V, C = V> {
  value: V;
  onChange: (value: C, field?: string) => void;
}
