import { usePage } from '../../utils/page_context';

// Stand-in until the shared page header lands: the back arrow that closes the page, the logo.
export function PageHeader(_: { showBack?: boolean; backTarget?: string }) {
  const { navigator } = usePage();
  return (
    <div className="profile-pages__header">
      <button type="button" aria-label="Geri" onClick={() => navigator.pop()}>
        <img src="/assets/img/arrow_left.png" alt="" width={25} height={25} />
      </button>
      <img src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
      <span />
    </div>
  );
}
