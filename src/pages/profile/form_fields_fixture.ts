// The profile form's fields as the page hands them to the form, for tests of the page state.
import { TEXT_FIELDS, type ProfileDetailPageState } from './profile_detail_page_state';

/** Registers the fields in the state's form; yields each field's message of the last check. */
export function attachFormFields(state: ProfileDetailPageState): Map<string, string | undefined> {
  const errors = new Map<string, string | undefined>();
  const check = (field: string, message: string | undefined) => {
    errors.set(field, message);
    return message === undefined;
  };
  for (const field of TEXT_FIELDS) {
    const { controller, validator, onSaved } = state.textField(field);
    state.formKey.register({
      validate: () => check(field, validator(controller.text)),
      save: () => onSaved(controller.text),
    });
  }
  state.formKey.register({
    validate: () => check('birthDate', state.birthDateValidator()),
    save: () => {},
  });
  return errors;
}
