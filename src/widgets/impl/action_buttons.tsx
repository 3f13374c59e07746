import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { ConfigData } from '../../commons/config';
import { readableTextOn } from '../../commons/theme';
import './action_buttons.css';

interface ButtonProps {
  /** Absent: the button is drawn disabled and reacts to nothing. */
  onPressed?: () => void;
  children: ReactNode;
  className?: string;
  /** "submit" sends the surrounding form. */
  type?: 'button' | 'submit';
}

export interface PositiveActionButtonProps extends ButtonProps {
  /** The button's colour; as a rule `ConfigData.COLOR_BLUE`. */
  color?: string;
}

/** The main action: a raised, fully rounded button with white text (dark on a light colour). */
export function PositiveActionButton({
  onPressed,
  children,
  color = ConfigData.COLOR_BLUE,
  className,
  type = 'button',
}: PositiveActionButtonProps) {
  return (
    <IonButton
      mode="md"
      className={['dt-button-positive', className].filter(Boolean).join(' ')}
      style={{ '--dt-button-color': color, '--dt-button-text': readableTextOn(color) }}
      disabled={onPressed === undefined}
      type={type}
      onClick={() => onPressed?.()}
    >
      {children}
    </IonButton>
  );
}

export interface NegativeActionButtonProps extends ButtonProps {
  backgroundColor: string;
}

/** A flat secondary action in its own colour, without highlight or elevation. */
export function NegativeActionButton({
  onPressed,
  children,
  backgroundColor,
  className,
  type = 'button',
}: NegativeActionButtonProps) {
  return (
    <IonButton
      mode="md"
      className={['dt-button-negative', className].filter(Boolean).join(' ')}
      style={{
        '--dt-button-color': backgroundColor,
        '--dt-button-text': readableTextOn(backgroundColor),
      }}
      disabled={onPressed === undefined}
      type={type}
      onClick={() => onPressed?.()}
    >
      {children}
    </IonButton>
  );
}
