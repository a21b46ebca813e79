import { useState } from 'react';
import { TextEditingController } from '../../controller/helper/text_editing_controller';
import { tr } from '../../util/messages';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';

/** One text field of a form: translation keys of its title and hint, and the field's options. */
export type TextFieldSpec<Name extends string> = Omit<
  CustomTextFieldProps,
  'controller' | 'title' | 'hintText'
> & {
  readonly name: Name;
  readonly title: string;
  readonly hint: string;
};

/**
 * The texts of a form, one controller per field name: filled from what the controller hands the
 * form as it opens, read back as one record for the save. Filling waits on loads the user can
 * type through, so a field changed by anything other than `fill` counts as typed into and keeps
 * its text; the loaded text goes only into the fields left alone.
 */
export class FormFields<Name extends string> {
  readonly controllers: Readonly<Record<Name, TextEditingController>>;
  private readonly typedInto = new Set<Name>();
  private isFilling = false;

  constructor(names: readonly Name[]) {
    const controllers = {} as Record<Name, TextEditingController>;
    for (const name of names) {
      const controller = new TextEditingController();
      controller.subscribe(() => {
        if (!this.isFilling) this.typedInto.add(name);
      });
      controllers[name] = controller;
    }
    this.controllers = controllers;
  }

  fill(texts: Readonly<Record<Name, string>>): void {
    this.isFilling = true;
    try {
      for (const name of this.names()) {
        if (!this.typedInto.has(name)) this.controllers[name].text = texts[name];
      }
    } finally {
      this.isFilling = false;
    }
  }

  texts(): Record<Name, string> {
    const texts = {} as Record<Name, string>;
    for (const name of this.names()) texts[name] = this.controllers[name].text;
    return texts;
  }

  private names(): Name[] {
    return Object.keys(this.controllers) as Name[];
  }
}

/** The form's fields, made once for the screen's lifetime. */
export function useFormFields<Name extends string>(names: readonly Name[]): FormFields<Name> {
  const [fields] = useState(() => new FormFields(names));
  return fields;
}

/** A run of text fields, in the order of their table. */
export function FormTextFields<Name extends string>({
  specs,
  fields,
}: {
  specs: readonly TextFieldSpec<Name>[];
  fields: FormFields<Name>;
}) {
  return (
    <>
      {specs.map(({ name, title, hint, ...options }) => (
        <CustomTextField
          key={name}
          {...options}
          title={tr(title)}
          hintText={tr(hint)}
          controller={fields.controllers[name]}
        />
      ))}
    </>
  );
}
