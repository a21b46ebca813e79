/** The texts of the confirmation before a record (a product, a tax, an expense) is deleted. */
export const deleteConfirmationTexts = {
  icon: 'assets/icon/delete_dialog_icon.svg',
  title: 'you_want_to_delete_key',
  description: 'this_content_will_be_deleted_key',
  noButtonText: 'no_key',
  yesButtonText: 'yes_key',
} as const;
