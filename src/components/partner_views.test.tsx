/*
 * Mounts the profile sheet, the basic profile line and the partner card on shared fixtures and
 * checks what a viewer would read. One fixture partner is combined with an own and a partner's
 * list of favourites and of values, built so that exactly one pair in each matches. The sheet
 * helper supplies these lists as defaults, and the chip helper reads the shared answers back in
 * display order. The last suite reaches the same sheet through the card's button, which also needs
 * a provider scope and a modal host around it.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ModalHost } from '@/components/modal_host';
import { PartnerBasicProfile } from '@/components/partner_basic_profile';
import { PartnerCard } from '@/components/partner_card';
import { PartnerProfileSheetContent } from '@/components/partner_profile_sheet_content';
import { Favorites } from '@/models/favorites';
import { OrviUser } from '@/models/orvi_user';
import { QuestionAnswer } from '@/models/question_answer';
import { ValuePreferences } from '@/models/value_preferences';
import { DateStatusSchema, Gender_Data, GenderSchema } from '@/protos/orvi/protos/enums_pb';
import {
  EmploymentType_Data,
  EmploymentTypeSchema,
  ImportantPointForFemale_Data,
  ImportantPointForFemaleSchema,
  Occupation_Data,
  OccupationSchema,
  Residence_Data,
  ResidenceSchema,
} from '@/protos/orvi/protos/profile_enums_pb';
import { ImportantPointSchema, UserPreferencesSchema, UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { ChangeNotifier } from '@/state/change_notifier';
import { ProviderContainer, override } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import type { SessionViewModel } from '@/view_models/session_view_model';
import { sessionProvider } from '@/view_models/session_view_model';
import { isolated } from '@/utils/bidi_isolate';

/**
 * Each flag blanks one part: without jobs both job lists are present but empty, while without
 * traits importantPoint is undefined altogether.
 */
function partner({ jobs = true, traits = true }: { jobs?: boolean; traits?: boolean } = {}) {
  // The birthday lies 27.5 average years before now, so the age reads 27 on whatever day the tests
  // run, with about half a year to spare on either side.
  return new OrviUser(
    'p1',
    create(GenderSchema, { data: Gender_Data.FEMALE }),
    new Date(Date.now() - 27.5 * 365.25 * 24 * 3600 * 1000),
    create(UserProfileSchema, {
      nickname: 'はなこ',
      height: 158,
      residence: create(ResidenceSchema, { data: Residence_Data.KANAGAWA }),
      employmentType: create(EmploymentTypeSchema, { data: jobs ? [EmploymentType_Data.OFFICE_WORKER] : [] }),
      occupation: create(OccupationSchema, { data: jobs ? [Occupation_Data.ENGINEER] : [] }),
      importantPoint: traits
        ? create(ImportantPointSchema, {
            traits: {
              case: 'femaleData',
              value: create(ImportantPointForFemaleSchema, { data: [ImportantPointForFemale_Data.FRIENDLY] }),
            },
          })
        : undefined,
    }),
    create(UserPreferencesSchema),
    create(DateStatusSchema),
    [],
  );
}

const qa = (id: string, question: string, answer: string) => new QuestionAnswer(id, question, answer);

/**
 * Set against partnerFavorites, f1 agrees in question and answer, f2 is unanswered on both sides,
 * and f3 has the partner's f4 answer under another question. Only f1 may count as shared.
 */
const ownFavorites = new Favorites([
  qa('f1', '休日の過ごし方', 'カフェ巡り'),
  qa('f2', '好きな音楽', ''),
  qa('f3', '好きな食べ物', '寿司'),
]);
const partnerFavorites = new Favorites([
  qa('f1', '休日の過ごし方', 'カフェ巡り'),
  qa('f2', '好きな音楽', ''),
  qa('f4', '好きな映画', '寿司'),
]);
/**
 * Both sides answer both questions, but v2 differs (割り勘 against 奢りたい), so only v1 is shared.
 */
const ownValues = new ValuePreferences([qa('v1', '連絡の頻度', '毎日したい'), qa('v2', 'お金', '割り勘')]);
const partnerValues = new ValuePreferences([qa('v1', '連絡の頻度', '毎日したい'), qa('v2', 'お金', '奢りたい')]);

/**
 * The given props are spread last, so a test replaces just the inputs it names and keeps the
 * matching defaults for the rest.
 */
function sheet(props: Partial<Parameters<typeof PartnerProfileSheetContent>[0]> = {}) {
  render(
    <PartnerProfileSheetContent
      partner={partner()}
      ownFavorites={ownFavorites}
      ownValuePreferences={ownValues}
      partnerFavorites={partnerFavorites}
      partnerValuePreferences={partnerValues}
      {...props}
    />,
  );
}

function chips() {
  // queryAllByTestId gives an empty list when there are no chips, which lets a test compare with
  // []. Within a chip, getByText throws unless exactly one non-empty text is found, so a chip must
  // hold its answer as a single text.
  return screen.queryAllByTestId('partner-profile-chip').map((chip) => within(chip).getByText(/.+/).props.children);
}

describe('PartnerProfileSheetContent', () => {
  test('shows only the answered items both gave alike to the same question', () => {
    sheet();
    expect(screen.getByText(`${isolated('はなこ')}さんとの共通点`)).toBeTruthy();
    expect(screen.getByText(`${isolated('はなこ')}さんとの共通価値観`)).toBeTruthy();
    // "寿司" to different questions and the empty "好きな音楽" are not common.
    expect(chips()).toEqual(['カフェ巡り', '毎日したい']);
    // One favourite is shared here, so the text for an empty favourites section must be absent.
    expect(screen.queryByText('なし')).toBeNull();
  });

  test('no common favourite reads "なし"; no common value leaves its heading alone', () => {
    // Emptying only the own side is enough: the partner's lists stay filled, yet nothing can match
    // them.
    sheet({ ownFavorites: Favorites.empty, ownValuePreferences: ValuePreferences.empty });
    // getByText throws on a second match, so this also proves that the empty values section adds
    // no "なし" of its own.
    expect(screen.getByText('なし')).toBeTruthy();
    expect(screen.getByText(`${isolated('はなこ')}さんとの共通価値観`)).toBeTruthy();
    expect(chips()).toEqual([]);
  });

  test('lists the details; an empty favourite answer reads "-"', () => {
    sheet();
    expect(screen.getByText(`${isolated('はなこ')}の詳細情報`)).toBeTruthy();
    // Once in the basic line, once in the rows.
    expect(screen.getAllByText('神奈川県')).toHaveLength(2);
    expect(screen.getByText('158cm')).toBeTruthy();
    expect(screen.getAllByText('会社員')).toHaveLength(2);
    expect(screen.getByText('エンジニア')).toBeTruthy();
    expect(screen.getByText('好きな音楽')).toBeTruthy();
    // A single match is required: it belongs to the partner's unanswered f2, so profile fields
    // left unset must not read "-" as well.
    expect(screen.getByText('-')).toBeTruthy();
    // The fixture sets no value for these rows, so their labels must appear even when there is
    // nothing to show beside them.
    for (const label of ['休日', '結婚歴', 'パートナーに対する考え', '学歴', 'お酒', 'たばこ'])
      expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('PartnerBasicProfile', () => {
  test('age, first employment type, prefecture and the traits line', () => {
    render(<PartnerBasicProfile user={partner()} />);
    expect(screen.getByText('27歳')).toBeTruthy();
    expect(screen.getByText('会社員')).toBeTruthy();
    expect(screen.getByText('神奈川県')).toBeTruthy();
    // Only the fixed ending of the traits line is checked, which leaves the wording of the trait
    // itself free to change.
    expect(screen.getByText('などが大事')).toBeTruthy();
  });

  test('without jobs reads "未指定"; without traits has no traits line', () => {
    render(<PartnerBasicProfile user={partner({ jobs: false, traits: false })} />);
    expect(screen.getByText('未指定')).toBeTruthy();
    expect(screen.queryByText('などが大事')).toBeNull();
  });
});

/**
 * Carries only the user on top of ChangeNotifier, so the override has to cast it to the full view
 * model. A component that starts reading another session member would get undefined here.
 */
class FakeSession extends ChangeNotifier {
  user: OrviUser | undefined = partner();
}

describe('PartnerCard', () => {
  test('its button opens the profile sheet with what both share', () => {
    const container = new ProviderContainer({
      overrides: [override(sessionProvider, () => new FakeSession() as unknown as SessionViewModel)],
    });
    // The card and ModalHost share one scope: the card asks for the sheet, and the host beside it
    // is where the sheet gets drawn.
    render(
      <ProviderScope container={container}>
        <PartnerCard
          partner={partner()}
          partnerFavorites={partnerFavorites}
          partnerValuePreferences={partnerValues}
          ownFavorites={ownFavorites}
          ownValuePreferences={ownValues}
        />
        <ModalHost />
      </ProviderScope>,
    );
    expect(screen.getByText('はなこ')).toBeTruthy();
    // The heading must be absent before the press; otherwise finding it afterwards would not prove
    // that the button opened anything.
    expect(screen.queryByText(`${isolated('はなこ')}さんとの共通点`)).toBeNull();
    fireEvent.press(screen.getByText('プロフィールを見る'));
    expect(screen.getByText(`${isolated('はなこ')}さんとの共通点`)).toBeTruthy();
    // The same chips as in the direct sheet test show that the card hands its favourites and
    // values on to the sheet.
    expect(chips()).toEqual(['カフェ巡り', '毎日したい']);
  });
});
