/*
 * Runs the status lookup over known codes in upper, lower and mixed case, and over an unlisted and
 * a missing status, which must both give the grey "Bilinmiyor" row without a card or a tap target.
 */
import { describe, expect, it } from 'vitest';
import { projectStatus } from './project_status';

describe('entry status table', () => {
  it.each([
    ['DRAFT', 'DRAFT', 'Taslak', '#ff9800', 'draft', 'form'],
    ['draft', 'DRAFT', 'Taslak', '#ff9800', 'draft', 'form'],
    ['REVISION_PENDING', 'REVISION_PENDING', 'Revizyon Bekliyor', '#f44336', 'submitted', 'form'],
    ['PENDING_APPROVEL', 'PENDING_APPROVEL', 'Onay Bekliyor', '#4368e3', 'submitted', 'preview'],
    ['Approvel_Publish', 'APPROVEL_PUBLISH', 'Onaylandı', '#33ac2e', 'submitted', 'preview'],
    ['ARCHIVED', undefined, 'Bilinmiyor', '#9e9e9e', undefined, undefined],
    [undefined, undefined, 'Bilinmiyor', '#9e9e9e', undefined, undefined],
  ])('%j: %j "%s" %s', (status, code, label, colour, card, opens) => {
    // Only the named fields are compared, so `badgeColour` and `icon` are not pinned here.
    expect(projectStatus(status)).toMatchObject({ code, label, colour, card, opens });
  });
});
