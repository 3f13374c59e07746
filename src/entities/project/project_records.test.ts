/*
 * Checks the contest records from outside: JSON goes in through their static readers, and the
 * tests look at the fields, the errors or the JSON that comes back out. The first group pins down
 * which wrong types and missing keys must fail and which gaps are tolerated. The second covers key
 * counts, key order, nulls and copying when records are written. The third covers the body of an
 * entry submission, including when its two ids are left out. Small builder functions supply valid
 * input, and a case overrides just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type JsonObject } from '../base';
import { OtherProjectsResponse } from './other_projects_response';
import { OtherUserProject } from './other_user_project';
import { PaintType } from './paint_type';
import {
  PrivateProjectAddRequest,
  PrivateProjectAddResponse,
  type PrivateProjectAddFields,
} from './private_project_add';
import { ProjectAvailabilityResponse } from './project_availability';
import { ProjectPopupImageResponse } from './project_popup_image';
import { ProjectVote } from './project_vote';
import { UserProject } from './user_project';
import { WinnerProject } from './winner_project';
import { WinnerProjectsResponse } from './winner_projects_response';

/**
 * The extra keys are spread last, so they replace the defaults. Passing project_id: undefined
 * overwrites the 9 and so stands for a missing key.
 */
const vote = (extra: JsonObject = {}): JsonObject => ({
  vote_id: 1,
  project_id: 9,
  phone: '5440000001',
  ...extra,
});
/**
 * Serves both the voting list and the winners list, as they share these keys. The defaults have
 * the right types, so a case that overrides one key fails because of that key alone.
 */
const listing = (extra: JsonObject = {}): JsonObject => ({
  project_id: 300,
  header_project_id: 11,
  project_title: 'Salon',
  fullname: 'Ayşe Demir',
  paint_types: ['Dorvi Tavan Boyası'],
  project_images_urls: ['https://cdn.example/1.jpg'],
  vote_count: 12,
  user_voted: false,
  ...extra,
});

describe('contest record reading', () => {
  // Each row pairs a label for the test name with a function, not a result, because the reading
  // must not run until expect calls it. Rows with nested data, such as the second entry of
  // user_projects, show that a failure inside a list or object reaches the outer reader.
  it.each<[string, () => unknown]>([
    ['paint type ids given as texts', () => UserProject.fromJson({ paint_type_ids: ['1', '2'] })],
    [
      'a paint type id list with one text',
      () => UserProject.fromJson({ paint_type_ids: [1, '2'] }),
    ],
    ['paint type names given as numbers', () => UserProject.fromJson({ paint_types: [1] })],
    [
      'photo addresses given as one text',
      () => UserProject.fromJson({ project_images_urls: 'a.jpg' }),
    ],
    ['a city id given as text', () => UserProject.fromJson({ city_id: '34' })],
    ['a vote that is not an object', () => UserProject.fromJson({ votes: ['x'] })],
    ['a vote without phone', () => UserProject.fromJson({ votes: [vote({ phone: null })] })],
    ['a vote without project id', () => ProjectVote.fromJson(vote({ project_id: undefined }))],
    ['a vote whose project id is text', () => ProjectVote.fromJson(vote({ project_id: '9' }))],
    ['a vote count given as text', () => OtherUserProject.fromJson(listing({ vote_count: '12' }))],
    ['a vote mark given as a number', () => OtherUserProject.fromJson(listing({ user_voted: 1 }))],
    ['a contest given as a list', () => OtherUserProject.fromJson(listing({ project_info: [] }))],
    [
      'a contest with a bad date',
      () => OtherUserProject.fromJson(listing({ project_info: { start_date: '01.06.2025' } })),
    ],
    [
      'participants given as numbers',
      () => OtherUserProject.fromJson(listing({ project_info: { participants: [1] } })),
    ],
    ['a winner rank given as text', () => WinnerProject.fromJson(listing({ winner_rank: '1' }))],
    ['a paint type without name', () => PaintType.fromJson({ id: 1 })],
    ['a paint type whose id is text', () => PaintType.fromJson({ id: '1', name: 'Astar' })],
    [
      'an availability flag given as text',
      () => ProjectAvailabilityResponse.fromJson({ exists: '1' }),
    ],
    [
      'an entry that fails inside the availability answer',
      () =>
        ProjectAvailabilityResponse.fromJson({ user_projects: [{}, { paint_type_ids: ['1'] }] }),
    ],
    ['a total given as text', () => OtherProjectsResponse.fromJson({ total: '5' })],
    ['a page given as text', () => OtherProjectsResponse.fromJson({ page: '1' })],
    [
      'a further-page mark given as text',
      () => OtherProjectsResponse.fromJson({ has_more: 'true' }),
    ],
    ['filters given as a text', () => OtherProjectsResponse.fromJson({ filters: 'vote_count' })],
    [
      'a filter given as a number',
      () => OtherProjectsResponse.fromJson({ filters: { sort_by: 1 } }),
    ],
    [
      'a winner count given as text',
      () => WinnerProjectsResponse.fromJson({ competition_info: { total_winners: '3' } }),
    ],
    [
      'a pop-up whose data is a text',
      () => ProjectPopupImageResponse.map({ status: 'OK', data: 'x' }),
    ],
    [
      'a pop-up whose data is a list',
      () => ProjectPopupImageResponse.map({ status: 'OK', data: [] }),
    ],
  ])('fails on %s', (_, read) => {
    // Matching the class matters: an accidental TypeError, for instance from calling a method on
    // undefined, would not pass as a proper read failure.
    expect(read).toThrow(RecordReadError);
  });

  it('reads paint type ids given as numbers', () => {
    expect(UserProject.fromJson({ paint_type_ids: [1, 3] }).paint_type_ids).toEqual([1, 3]);
  });

  it('reads an entry without votes as having no vote list, written as null', () => {
    const entry = UserProject.fromJson({ project_id: 5 });
    expect(entry.votes).toBeUndefined();
    expect(entry.toJson().votes).toBeNull();
    // A list that is present but empty stays [], so an empty vote list and a missing one can still
    // be told apart after writing.
    expect(UserProject.fromJson({ votes: [] }).toJson().votes).toEqual([]);
  });

  it('reads a vote without a name as one with an empty name', () => {
    // The missing key gives undefined, not an empty text, and does not fail as a missing phone
    // would.
    expect(ProjectVote.fromJson(vote()).fullname).toBeUndefined();
  });

  // These two lists default to [], unlike the votes of an entry, so callers can loop over them
  // without a check.
  it('reads an availability answer without lists as two empty lists', () => {
    const answer = ProjectAvailabilityResponse.fromJson({ status: 'OK', exists: 0 });
    expect([answer.data, answer.user_projects]).toEqual([[], []]);
  });

  it('reads a pop-up answer by text, leaving missing keys empty', () => {
    const answer = ProjectPopupImageResponse.map({
      status: 'OK',
      message: 404,
      data: { popup_image_url: null },
    });
    // The number 404 passes because this key is read in text form; a strictly typed text key would
    // throw.
    expect(answer).toMatchObject({ status: 'OK', message: '404' });
    expect(answer.data?.popup_image_url).toBeUndefined();
    // toEqual treats an undefined property like an absent one but not like null, so data has to be
    // exactly null here.
    expect(ProjectPopupImageResponse.map({}).toMap()).toEqual({
      status: undefined,
      message: undefined,
      data: null,
    });
    expect(PrivateProjectAddResponse.fromMap({ status: 'OK' })).toEqual(
      new PrivateProjectAddResponse('OK', undefined),
    );
  });
});

describe('contest record writing', () => {
  it('writes an entry of another member with 21 keys, its contest last', () => {
    const json = OtherUserProject.fromJson(
      listing({ project_info: { project_id: 11, start_date: '2025-06-01T00:00:00Z' } }),
    ).toJson();
    const keys = Object.keys(json);
    // The 18 shared listing keys plus creation_date, approval_date and project_info.
    expect(keys).toHaveLength(21);
    expect(keys.slice(-4)).toEqual([
      'user_voted',
      'creation_date',
      'approval_date',
      'project_info',
    ]);
    expect(json.project_info).toMatchObject({
      project_id: 11,
      start_date: '2025-06-01T00:00:00.000Z',
    });
    expect(OtherUserProject.fromJson({}).toJson().project_info).toBeNull();
  });

  it('writes a winner with 21 keys, the rank between the vote mark and the dates', () => {
    const keys = Object.keys(WinnerProject.fromJson(listing({ winner_rank: 1 })).toJson());
    // The total is again 21, because winner_rank makes up for the project_info that a winner does
    // not carry.
    expect(keys).toHaveLength(21);
    expect(keys.slice(-5)).toEqual([
      'vote_count',
      'user_voted',
      'winner_rank',
      'creation_date',
      'approval_date',
    ]);
    expect(keys).not.toContain('project_info');
  });

  it('writes the winners answer with each winner and the contest, empty fields as null', () => {
    const answer = WinnerProjectsResponse.fromJson({
      status: 'OK',
      data: [listing({ winner_rank: 2 })],
    });
    expect(answer.toJson()).toMatchObject({ status: 'OK', message: null, competition_info: null });
    // Compares with the winner's own toJson, so the test checks the delegation without repeating
    // the keys.
    expect(answer.toJson().data).toEqual([answer.data![0].toJson()]);
  });

  it('gives an entry the text form of its JSON', () => {
    const text = UserProject.fromJson({
      project_id: 5,
      paint_type_ids: [1, 2],
      votes: [vote({ fullname: 'Ali' })],
    }).toString();
    expect(text.startsWith('{project_id: 5, header_project_id: null, customer_no: null, ')).toBe(
      true,
    );
    expect(text).toContain(', paint_type_ids: [1, 2], ');
    // Texts such as the phone stand without quotes, so this form is not JSON that could be parsed
    // back. The nested vote follows the same format inside the list's brackets.
    expect(
      text.endsWith(
        ', votes: [{vote_id: 1, project_id: 9, phone: 5440000001, fullname: Ali, creation_date: null}], participants: null}',
      ),
    ).toBe(true);
  });

  it('copies lists on the way out, so changing the JSON leaves the record alone', () => {
    const entry = UserProject.fromJson({ project_images_urls: ['a.jpg'] });
    const json = entry.toJson();
    // If toJson handed out the record's own array, this push would show up in the entry.
    (json.project_images_urls as string[]).push('b.jpg');
    expect(entry.project_images_urls).toEqual(['a.jpg']);
  });
});

describe('entry submission body', () => {
  // A complete draft without video or ids, built anew on each call so that tests do not share its
  // lists.
  const fields = (extra: Partial<PrivateProjectAddFields> = {}): PrivateProjectAddFields => ({
    customer_no: 'C1',
    phone: '5321234567',
    fullname: 'Ahmet Yılmaz',
    segment: 'Usta',
    project_description_expert: 'Salon',
    project_type: 'IN',
    project_address: 'Moda',
    city_id: 34,
    city: 'İstanbul',
    district_id: 0,
    district: '',
    completion_date: '2025-06-01',
    paint_brands: 'Dorvi',
    paint_types: [''],
    color_codes: '',
    project_images_urls: ['https://cdn.example/1.jpg'],
    project_images_ids: ['p1'],
    complete_status: 'DRAFT',
    ...extra,
  });

  it('keeps numbers and lists in their JSON types and writes a missing video as ""', () => {
    const map = new PrivateProjectAddRequest(fields()).toMap();
    // Order counts because the keys are compared as an array. The 20 names also prove that both
    // ids are left out when they are undefined.
    expect(Object.keys(map)).toEqual([
      'customer_no',
      'phone',
      'fullname',
      'segment',
      'project_description_expert',
      'project_type',
      'project_address',
      'city_id',
      'city',
      'district_id',
      'district',
      'completion_date',
      'paint_brands',
      'paint_types',
      'color_codes',
      'project_images_urls',
      'project_images_ids',
      'application_video_url',
      'application_video_id',
      'complete_status',
    ]);
    expect(map).toMatchObject({
      city_id: 34,
      district_id: 0,
      paint_types: [''],
      application_video_url: '',
      application_video_id: '',
    });
  });

  // The two ids follow different rules: header_project_id must be above 0 to be written, so 0 and
  // -1 vanish, while private_project_id is written whenever it is defined, even as 0.
  it.each([
    [{}, {}],
    [{ header_project_id: 0 }, {}],
    [{ header_project_id: -1 }, {}],
    [{ header_project_id: 11 }, { header_project_id: 11 }],
    [{ private_project_id: 0 }, { private_project_id: 0 }],
    [
      { header_project_id: 11, private_project_id: 320 },
      { header_project_id: 11, private_project_id: 320 },
    ],
  ])('with %j writes the ids %j', (ids, written) => {
    const map = new PrivateProjectAddRequest(fields(ids)).toMap();
    const { header_project_id, private_project_id } = map;
    // Destructuring gives undefined for a key the map lacks, so the filter asks the map itself and
    // keeps the keys it really has.
    const present = Object.fromEntries(
      Object.entries({ header_project_id, private_project_id }).filter(([k]) => k in map),
    );
    expect(present).toEqual(written);
  });
});
