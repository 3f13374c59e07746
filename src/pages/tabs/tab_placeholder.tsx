import './tab_placeholder.css';

/** Stands in for a tab whose page is not built yet. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <div className="dt-tab-placeholder dt-bg" data-tab-placeholder={name}>
      <h1 className="dt-tab-placeholder-name">{name}</h1>
    </div>
  );
}
