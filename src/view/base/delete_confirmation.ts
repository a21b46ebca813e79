/** The texts of the confirmation before a record of the catalogue (a product, a tax) is deleted. */
export const deleteConfirmationTexts = {
  icon: 'assets/icon/delete_dialog_icon.svg',
  title: 'you_want_to_delete_key',
  description: 'this_content_will_be_deleted_key',
  noButtonText: 'no_key',
  yesButtonText: 'yes_key',
} as const;
