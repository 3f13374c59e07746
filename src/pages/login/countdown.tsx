/** Whole seconds as "mm:ss". */
export function countdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The SMS page's two-minute countdown. */
export function Countdown({ seconds }: { seconds: number }) {
  return (
    <div className="dt-sms-countdown" role="timer" aria-live="off">
      {countdownText(seconds)}
    </div>
  );
}
