/*
 * Fills the shared LegalTextPage with constant texts and a state of its own. The layout reports
 * scrolling to that state and shows the button once the end is reached; the undefined result means
 * closing hands no value back.
 */
import { usePageState } from '../../utils/page_state';
import { LegalTextPage } from './legal_text_page';
import { KvkkPageState } from './legal_text_page_state';
import { KVKK_INTRODUCTION, KVKK_SECTIONS, KVKK_TITLE, KVKK_WELCOME } from './legal_texts';

/** The personal-data notice as built into the app; "Okudum" closes it. */
export function KvkkPage() {
  const state = usePageState(() => new KvkkPageState());
  return (
    <LegalTextPage
      state={state}
      className="kvkk-page"
      title={KVKK_TITLE}
      buttonLabel="Okudum"
      result={undefined}
    >
      <p>{KVKK_WELCOME}</p>
      <p>{KVKK_INTRODUCTION}</p>
      {KVKK_SECTIONS.map((section) => (
        <section key={section.heading}>
          <h2>{section.heading}</h2>
          <p>{section.paragraph}</p>
        </section>
      ))}
    </LegalTextPage>
  );
}
