/*
 * Checks the conversion of server messages into the frozen models Coupling, Favorites and
 * Feedbacks, mostly where input is unset or incomplete. Messages are built with `create`, so any
 * field left out takes its protobuf default, and the models' `fromMeResponse` and `fromResponse`
 * do the rest. The coupling cases pass in a fixed device clock, which makes the clock offset an
 * exact number.
 */
import { create } from '@bufbuild/protobuf';

import { CouplingSchema } from '@/protos/orvi/protos/date_pb';
import { GetFeedbacksResponseSchema } from '@/protos/orvi/protos/feedback_pb';

import { Coupling } from './coupling';
import { Favorites } from './favorites';
import { Feedbacks } from './feedbacks';
import {
  OrviFavoriteQuestion,
  OrviFavoriteQuestionChoice,
  OrviFavoritesQuestionAnswer,
} from './orvi_favorite_question';
import { QuestionAnswer } from './question_answer';

/**
 * Milliseconds from the epoch back to 0001-01-01T00:00:00Z, wrapped to the unsigned 64-bit form of
 * the negative number; the conversion has to read it back as year 1.
 */
const ZERO_TIME = BigInt.asUintN(64, -62135596800000n);
const deviceNow = () => new Date('2026-03-01T12:00:00Z');

describe('Coupling.fromMeResponse', () => {
  test.each([
    ['the server zero time', { now: ZERO_TIME }, 0],
    ['no now at all', {}, 0],
    ['a now of 0', { now: 0n }, 0],
    ['a server 90 s behind the device', { now: BigInt(deviceNow().getTime() - 90_000) }, 90_000],
  ])('with %s the clock offset is %d ms', (_name, init, offset) => {
    // The offset is device minus server, so a server 90 s behind gives +90000; an unset server
    // time must give 0, not decades.
    const c = Coupling.fromMeResponse(create(CouplingSchema, init), deviceNow);
    expect(c.clockOffset).toBe(offset);
  });

  test('a missing slot and partner read as empty; unset instants stay the zero time or the epoch as sent', () => {
    const c = Coupling.fromMeResponse(create(CouplingSchema, { id: 'c1', dateStartedAt: ZERO_TIME }), deviceNow);
    // Without a slot the duration is 0, so the end falls on the start.
    expect(c.datingEnd.getTime()).toBe(c.datingDatetime.getTime());
    expect(c.dateStartedAt.getUTCFullYear()).toBe(1);
    expect(c.coupledAt.getTime()).toBe(0);
    expect([c.partner.uid, c.partner.dateStatus.data, c.partner.profileImageURL]).toEqual(['', 0, undefined]);
  });

  // Seconds are cut to whole minutes before halving: 25 min gives 12.5, rounded to 13; 90 s counts
  // as 1 min, 0.5 rounded to 1; 59 s is 0 min.
  test.each([
    [30 * 60, 15],
    [25 * 60, 13],
    [90, 1],
    [59, 0],
  ])('datingHalfSpan of %d s is %d', (seconds, half) => {
    const c = Coupling.fromMeResponse(
      create(CouplingSchema, { dateSchedule: { datingDuration: { seconds: BigInt(seconds), nanos: 999 } } }),
      deviceNow,
    );
    expect(c.datingHalfSpan).toBe(half);
  });
});

describe('Favorites and common items', () => {
  const q = (id: string, choices: [string, string][]) =>
    new OrviFavoriteQuestion(
      id,
      `Q${id}`,
      choices.map(([cid, v]) => new OrviFavoriteQuestionChoice(cid, v)),
    );
  const questions = [
    q('1', [
      ['a', 'ラーメン'],
      ['b', '寿司'],
    ]),
    q('2', [['c', '春']]),
    q('3', [['d', '夏']]),
  ];

  test('fromResponse: first answer, first choice id; no answer, no ids or no such choice give ""', () => {
    const fav = Favorites.fromResponse(
      [
        new OrviFavoritesQuestionAnswer('3', ['zz']),
        new OrviFavoritesQuestionAnswer('1', ['b', 'a']),
        new OrviFavoritesQuestionAnswer('1', ['a']),
        new OrviFavoritesQuestionAnswer('9', ['a']),
      ],
      questions,
    );
    // Question 1 takes "b" from its first answer and ignores the later one; "zz" matches no choice
    // of question 3, and the answer to the unknown question 9 adds no item.
    expect(fav.items.map((i) => [i.questionId, i.answer])).toEqual([
      ['1', '寿司'],
      ['2', ''],
      ['3', ''],
    ]);
  });

  test('extractCommonItems keeps equal, answered items in the receiver order and changes neither side', () => {
    const mine = new Favorites([
      new QuestionAnswer('1', 'Q', 'x'),
      new QuestionAnswer('2', 'Q', ''),
      new QuestionAnswer('3', 'Q', 'y'),
    ]);
    const theirs = new Favorites([
      new QuestionAnswer('3', 'Q', 'y'),
      new QuestionAnswer('2', 'Q', ''),
      new QuestionAnswer('9', 'Q', 'x'),
    ]);
    // Question 2 is equal on both sides but unanswered, and the shared "x" belongs to different
    // questions, so only question 3 remains.
    expect(mine.extractCommonItems(theirs)).toEqual([new QuestionAnswer('3', 'Q', 'y')]);
    expect(mine.items).toHaveLength(3);
    expect(mine.extractCommonItems(Favorites.empty)).toEqual([]);
  });
});

test('Feedbacks.fromResponse: six scores in order, 0 when unset, empty points left out', () => {
  const fb = Feedbacks.fromResponse(
    create(GetFeedbacksResponseSchema, {
      averageVoiceScore: 4,
      feedbacks: [{ orviPoint: 'a', negativePoint: '' }, { orviPoint: '', negativePoint: 'b' }, { orviPoint: 'c' }],
    }),
  );
  // Spread into an array because `toEqual` on two maps would ignore their order.
  expect([...fb.scores]).toEqual([
    ['content', 0],
    ['impression', 0],
    ['voice', 4],
    ['behavior', 0],
    ['profile', 0],
    ['satisfaction', 0],
  ]);
  expect([fb.orviPoints, fb.negativePoints, fb.hasScore, Feedbacks.empty.hasScore]).toEqual([
    ['a', 'c'],
    ['b'],
    true,
    false,
  ]);
});
