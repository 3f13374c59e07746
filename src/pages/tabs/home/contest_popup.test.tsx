/*
 * Renders the contest pop-up with made-up contests and checks the choice list, the "Katıl" button
 * and the texts taken from the configuration. The show helper mounts it with an image loader that
 * yields nothing, and returns the two callbacks as spies together with the join button, so a test
 * only has to click and read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigInfo } from '../../../entities/portal/app_config';
import { ProjectInfo } from '../../../entities/project/project_info';
import { ContestPopup } from './contest_popup';

const contest = (id: number | undefined, title?: string, auto = 0) =>
  ProjectInfo.fromJson({ project_id: id, title, auto_open_popup: auto });

async function show(contests: ProjectInfo[], config?: AppConfigInfo) {
  const onJoin = vi.fn();
  const onLater = vi.fn();
  render(
    <ContestPopup
      contests={contests}
      config={config}
      loadImage={() => Promise.resolve(undefined)}
      onJoin={onJoin}
      onLater={onLater}
    />,
  );
  // The loader's promise settles after render returns, so its state change is let through inside
  // act; the spinner is gone before a test looks.
  await act(async () => {
    await Promise.resolve();
  });
  return { onJoin, onLater, join: screen.getByRole('button', { name: 'Katıl' }) };
}

afterEach(cleanup);

describe('ContestPopup', () => {
  it('lists every contest with none chosen; "Katıl" waits for a choice', async () => {
    // The second contest has auto_open_popup set to 1 and is still not preselected; the third has
    // no title and falls back to "Proje".
    const { join, onJoin } = await show([contest(1, 'Bir'), contest(2, 'İki', 1), contest(3)]);
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual([
      'Bir',
      'İki',
      'Proje',
    ]);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
    expect(join).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'İki' }));
    expect(join).toBeEnabled();
    fireEvent.click(join);
    expect(onJoin).toHaveBeenCalledWith(2);
  });

  it('a single contest is chosen at once; a missing id counts as 0', async () => {
    const { join, onJoin } = await show([contest(undefined, 'Tek')]);
    expect(screen.getByRole('radio', { name: 'Tek' })).toBeChecked();
    fireEvent.click(join);
    // Id 0 is falsy, so this holds only while the component compares the choice with undefined.
    expect(onJoin).toHaveBeenCalledWith(0);
  });

  it('takes its title and text from the configuration, with a default title', async () => {
    await show(
      [contest(1, 'Bir')],
      AppConfigInfo.map({
        krv_renkli_yarisma_title: 'Renkli Yarışma',
        project_popup_motivation_text: 'Katılın!',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Renkli Yarışma' })).toBeInTheDocument();
    expect(screen.getByText('Katılın!')).toBeInTheDocument();
    // Without this the first pop-up would still be in the document, and the button lookup in show
    // would fail on two matches for "Katıl".
    cleanup();
    const { onLater } = await show([contest(1, 'Bir')]);
    expect(screen.getByRole('heading', { name: 'KRV Renkli Proje Yarışması' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Daha Sonra' }));
    expect(onLater).toHaveBeenCalled();
  });
});
