/**
 * One choice of a dropdown: "id" is what a controller remembers, "value" the label (a
 * translation key or a server text). Server lookups may leave "value" out or null.
 */
export interface DropdownEntry {
  readonly id: string;
  readonly value?: string | null;
}
