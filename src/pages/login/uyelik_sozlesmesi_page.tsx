/*
 * Shows the fixed membership agreement as two bullet lists, the second under its own heading, and
 * hands them to the shared legal text page together with a state object and the result true.
 */
import { usePageState } from '../../utils/page_state';
import { LegalTextPage } from './legal_text_page';
import { UyelikSozlesmesiPageState } from './legal_text_page_state';
import {
  UYELIK_GENERAL,
  UYELIK_GIFTS,
  UYELIK_GIFTS_HEADING,
  UYELIK_SUBTITLE,
  UYELIK_TITLE,
} from './legal_texts';

/**
 * Each item's text is also its React key, so one list must not hold the same sentence twice.
 */
function Bullets({ items }: { items: readonly string[] }) {
  return (
    <ul className="dt-legal-bullets">
      {items.map((item) => (
        <li key={item} className="dt-legal-bullet">
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/** The membership agreement as built into the app; "Okudum ve Kabul Ediyorum" closes it with true. */
export function UyelikSozlesmesiPage() {
  const state = usePageState(() => new UyelikSozlesmesiPageState());
  return (
    <LegalTextPage
      state={state}
      className="uyelik-sozlesmesi-page"
      title={UYELIK_TITLE}
      buttonLabel="Okudum ve Kabul Ediyorum"
      result={true}
    >
      <p>{UYELIK_SUBTITLE}</p>
      <Bullets items={UYELIK_GENERAL} />
      <h2>{UYELIK_GIFTS_HEADING}</h2>
      <Bullets items={UYELIK_GIFTS} />
    </LegalTextPage>
  );
}
