/*
 * Shows the form for typing a code and hands it to the page state for sending. The field's text,
 * its rules and the form's state all live in the page state, so this component keeps nothing of
 * its own. The form's submit and the button run the same function.
 */
import { IonIcon } from '@ionic/react';
import { qrCode } from 'ionicons/icons';
import { ConfigData } from '../../commons/config';
import { UpperCaseTextFormatter } from '../../utils/uppercase';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Form } from '../../widgets/impl/form';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import type { ManuelCodePageState } from './barcode_page_state';

/**
 * Created once for the module, so the field receives the same array on every render.
 */
const CODE_FORMATTERS = [new UpperCaseTextFormatter()];

/** The typing pages' input view: the guidance, the code field and the submit button. */
export function BarcodeManuelInput({
  state,
  submitLabel,
}: {
  state: ManuelCodePageState;
  submitLabel: string;
}) {
  // A second tap is harmless: _submit() returns at once while busy or finished. It also checks the
  // code itself, so a 10-character entry is never sent.
  const submit = () => void state._submit();
  return (
    <>
      <p className="dt-barcode-guide">
        Lütfen barkodun altında bulunan
        <br />
        <strong>8 haneli kısa kodu</strong> ya da <strong>22 haneli kodu giriniz</strong>
      </p>
      <Form state={state.formKey} className="dt-barcode-field" onSubmit={submit}>
        <RoundedTextField
          labelText="Barkod Numarası"
          prefixIcon={<IonIcon icon={qrCode} style={{ color: ConfigData.COLOR_BLUE }} />}
          keyboardType="text"
          textCapitalization="sentences"
          maxLines={1}
          controller={state.codeController}
          inputFormatters={CODE_FORMATTERS}
          validator={state.codeValidator.validate}
          autovalidateMode="onUserInteraction"
          enterKeyHint="go"
        />
      </Form>
      <PositiveActionButton color="#4368e3" className="dt-barcode-submit" onPressed={submit}>
        {submitLabel}
      </PositiveActionButton>
    </>
  );
}
