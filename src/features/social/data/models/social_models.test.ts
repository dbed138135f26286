/*
 * Checks how the models turn service JSON into entities. The post cases start from postJson, a
 * complete valid post, and change only the fields under test, so a failure points at those fields;
 * the defaults case passes a bare object instead, because the fixture would fill the gaps. The
 * last group covers comments, trending data and public profiles with small inputs that show one
 * rule each.
 */
import { TEST_BASE_URL } from '../../../../../jest/fake_fetch';
import { PublicProfile } from '../../domain/entities/public_profile';
import { CommentModel } from './comment_model';
import { PostModel } from './post_model';
import { postJson } from './social_json_fixture';
import { TrendingDataModel } from './trending_data_model';

describe('PostModel', () => {
  it.each([
    ['a relative image_url when media is empty', { media: [], image_url: '/static/a.jpg' }, [], [`${TEST_BASE_URL}/static/a.jpg`]],
    [
      'only the usable media, ignoring image_url',
      { media: ['https://cdn.test/b.jpg', null, ''], image_url: '/static/a.jpg' },
      ['https://cdn.test/b.jpg'],
      ['https://cdn.test/b.jpg'],
    ],
    ['nothing without pictures', { image_url: '' }, [], []],
  ])('shows %s', (_, fields, media, images) => {
    const post = PostModel.fromJson(postJson(1, fields));
    expect(post.mediaUrls).toEqual(media);
    expect(post.images).toEqual(images);
  });

  it('fills the defaults and an author made of the user id', () => {
    // A null count and an absent one both end as 0. The match_result type alone makes
    // isMatchResult true, even though no match info came.
    const post = PostModel.fromJson({ id: 3, user_id: 9, likes_count: null, auto_type: 'match_result' });
    expect(post).toMatchObject({ content: null, likesCount: 0, commentsCount: 0, visibility: 'public', isLiked: false });
    expect(post.author).toMatchObject({ id: 9, fullName: null, profilePicture: null, level: null });
    expect(post.isMatchResult).toBe(true);
    expect(post.matchInfo).toBeNull();
  });

  it('reads match info with missing scores as null', () => {
    const post = PostModel.fromJson(postJson(1, { match_info: { team_a_name: 'Fennecs', team_b_name: 'Lions' } }));
    expect(post.matchInfo).toEqual({ teamAName: 'Fennecs', teamBName: 'Lions', teamAScore: null, teamBScore: null });
  });

  // A time with an offset is converted: 10:00 at +01:00 is 09:00 UTC. One without an offset is
  // read as local time, so its expected value is built with the local Date constructor. Text that
  // is no date, and a number, give null instead of failing. Month 11 is December.
  it.each([
    ['2026-12-26T10:00:00Z', Date.UTC(2026, 11, 26, 10)],
    ['2026-12-26 10:00:00.250+01:00', Date.UTC(2026, 11, 26, 9, 0, 0, 250)],
    ['2026-12-26T10:00:00', new Date(2026, 11, 26, 10).getTime()],
    ['yesterday', null],
    [1766743200, null],
  ])('reads created_at %j', (createdAt, time) => {
    expect(PostModel.fromJson(postJson(1, { created_at: createdAt })).createdAt?.getTime() ?? null).toBe(time);
  });

  it.each([
    ['an id sent as text', { id: '1' }],
    ['a media entry that is no text', { media: [3] }],
    ['an author without an id', { author: { full_name: 'X' } }],
  ])('fails on %s', (_, fields) => {
    expect(() => PostModel.fromJson(postJson(1, fields))).toThrow(TypeError);
  });

  it('keeps everything else when only the likes change', () => {
    const post = PostModel.fromJson(postJson(1, { media: ['https://cdn.test/b.jpg'], match_info: { team_a_score: 2 } }));
    const copy = post.copyWith({ likesCount: 5 });
    expect(copy).toMatchObject({ likesCount: 5, author: post.author, matchInfo: post.matchInfo, createdAt: post.createdAt });
    // Pictures are compared through the getter, which the copy derives again from its own media
    // list.
    expect(copy.images).toEqual(post.images);
  });
});

describe('other social records', () => {
  it('gives a comment without content an empty text', () => {
    expect(CommentModel.fromJson({ id: 1, post_id: 2, user_id: 3 }).content).toBe('');
  });

  it('reads an empty trending reply as empty', () => {
    expect(TrendingDataModel.fromJson({}).isEmpty).toBe(true);
  });

  it('writes numeric positions of a profile in decimal', () => {
    expect(PublicProfile.fromJson({ id: 4, preferred_positions: ['Goalkeeper', 7] }).preferredPositions).toEqual(['Goalkeeper', '7']);
  });
});
