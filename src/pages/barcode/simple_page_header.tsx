import { usePage } from '../../utils/page_context';
import { templatePageSpec } from '../tabs/template_route';
import '../unknown_page.css';

/**
 * The top bar of the code pages until the shared page header is in: a back arrow and the logo.
 * "pop" closes the page; a tab number opens a new tab scaffold on that tab above the page.
 */
export function SimplePageHeader({ backTarget }: { backTarget: string }) {
  const { navigator } = usePage();
  const back = () => {
    if (backTarget === 'pop') navigator.pop();
    else void navigator.push(templatePageSpec(Number(backTarget) || 0));
  };
  return (
    <div className="unknown-page__bar">
      <button type="button" className="unknown-page__back" aria-label="Geri" onClick={back}>
        <img src="/assets/img/arrow_left.png" alt="" width={25} height={25} />
      </button>
      <img className="unknown-page__logo" src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
      <span className="unknown-page__spacer" />
    </div>
  );
}
