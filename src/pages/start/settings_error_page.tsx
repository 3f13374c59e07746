/** Shown instead of the app when the build lacks a setting; names what is missing. */
export function SettingsErrorPage({ missing }: { missing: readonly string[] }) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Uygulama yapılandırması eksik</h1>
      <p>Missing or invalid settings:</p>
      <ul>
        {missing.map((name) => (
          <li key={name}>
            <code>{name}</code>
          </li>
        ))}
      </ul>
    </main>
  );
}
