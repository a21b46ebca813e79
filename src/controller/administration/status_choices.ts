import type { DropdownEntry } from '../../data/model/body/dropdown_entry';

/** The status choices of the roles and users filters; the values are translation keys. */
export const statusChoices: readonly DropdownEntry[] = [
  { id: '1', value: 'Active' },
  { id: '2', value: 'Inactive' },
  { id: '3', value: 'Invited' },
];
