/** The chip of a customer row, by the untranslated status name. */
export function customerChipColor(statusName: string | undefined): string {
  if (statusName === 'Active') return '#6DC38D';
  if (statusName === 'Invited') return '#FF5A3D';
  return '#FF3E1D';
}

/** An invoice chip on the details screen: "danger" in the error colour, any other in green. */
export function invoiceChipIsDanger(classType: string | undefined): boolean {
  return classType === 'danger';
}
