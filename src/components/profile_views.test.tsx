/*
 * Checks the own photo with its review label and picker, and the profile head with its nickname
 * field, age, job and traits. Photo tests build a user from a few options and render it inside the
 * app's hosts, with a fake network image and, for picking, a fake picker placed in the container.
 * Summary tests need no hosts: they spread one set of base props and override what each case is
 * about.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileImageView } from '@/components/profile_image_view';
import { ProfileSummary } from '@/components/profile_summary';
import { OrviUser } from '@/models/orvi_user';
import {
  DateStatusSchema,
  Gender_Data,
  GenderSchema,
  ProfileImageStatus_Data,
  ProfileImageStatusSchema,
} from '@/protos/orvi/protos/enums_pb';
import {
  ImportantPointForMale_Data,
  ImportantPointForMaleSchema,
  Residence_Data,
  ResidenceSchema,
} from '@/protos/orvi/protos/profile_enums_pb';
import { ImportantPointSchema, UserPreferencesSchema, UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { imagePickerProvider } from '@/platform/image_picker/provider';
import { ProviderContainer, override } from '@/state/container';
import { renderWithHosts } from '@/test_support/render_with_hosts';

// Jest's Babel transform lifts this call above the imports, so the photo view already receives the
// fake when it loads. requireActual fetches the fake module itself unmocked.
jest.mock('@/platform/network_image', () => jest.requireActual('@/platform/network_image/fake'));

function user({
  status,
  url,
  gender = Gender_Data.MALE,
}: {
  /**
   * Left out, the user has no status message at all, which is a different case from a message
   * holding NO_STATUS; the label table covers both.
   */
  status?: ProfileImageStatus_Data;
  url?: string;
  /**
   * Decides which placeholder avatar is expected: female_avatar.png or male_avatar.png.
   */
  gender?: Gender_Data;
}) {
  // The arguments are positional, so the undefined before url only keeps url in its slot. The
  // birthday can be a fixed date because no test here reads an age from this user.
  return new OrviUser(
    'u1',
    create(GenderSchema, { data: gender }),
    new Date('1996-04-01T00:00:00Z'),
    create(UserProfileSchema, { nickname: 'たろう' }),
    create(UserPreferencesSchema),
    create(DateStatusSchema),
    [],
    status === undefined ? undefined : create(ProfileImageStatusSchema, { data: status }),
    undefined,
    url,
  );
}

describe('ProfileImageView', () => {
  // The first three statuses need a label; approved, no status and a missing status message must
  // all stay bare.
  test.each([
    [ProfileImageStatus_Data.WAITING_APPROVE, '審査中'],
    [ProfileImageStatus_Data.REJECTED, '却下済み'],
    [ProfileImageStatus_Data.NOT_UPLOADED, '未アップロード'],
    [ProfileImageStatus_Data.APPROVED, null],
    [ProfileImageStatus_Data.NO_STATUS, null],
    [undefined, null],
  ])('status %s shows the label %s', (status, label) => {
    // The address is the same in each row, so the status alone decides the outcome.
    renderWithHosts(
      <ProfileImageView
        user={user({ status, url: 'https://img.example/me.jpg?sig=1' })}
        editable={false}
        onSelected={() => {}}
      />,
    );
    // The null rows use queryByTestId because getByTestId would throw on the very absence they
    // expect.
    if (label === null) expect(screen.queryByTestId('profile-image-status-label')).toBeNull();
    else expect(screen.getByTestId('profile-image-status-label')).toHaveTextContent(label);
  });

  test('an empty image address shows the gender placeholder without a network load', () => {
    // An empty string is not undefined, so the view has to test for it separately; without that it
    // would try to load an empty address.
    renderWithHosts(
      <ProfileImageView user={user({ url: '', gender: Gender_Data.FEMALE })} editable={false} onSelected={() => {}} />,
    );
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('profile-image-placeholder').props.accessibilityLabel).toBe(
      'assets/images/female_avatar.png',
    );
  });

  test('an image address loads through the cache with the placeholder behind it', () => {
    renderWithHosts(
      <ProfileImageView
        user={user({ url: 'https://img.example/me.jpg?sig=1' })}
        editable={false}
        onSelected={() => {}}
      />,
    );
    // The address must arrive whole, query string included.
    expect(screen.getByTestId('network-image').props.uri).toBe('https://img.example/me.jpg?sig=1');
    expect(screen.getByTestId('cached-image-placeholder').props.accessibilityLabel).toBe(
      'assets/images/male_avatar.png',
    );
  });

  test('not editable: no badge and taps do nothing', () => {
    renderWithHosts(<ProfileImageView user={user({})} editable={false} onSelected={() => {}} />);
    expect(screen.queryByTestId('profile-image-badge')).toBeNull();
    // The view passes a press handler even when it is not editable, so the disabled flag is what
    // stops the tap.
    expect(screen.getByTestId('profile-image')).toBeDisabled();
  });

  test("editable: a tap opens the photo source sheet on the container's picker, and the picked bytes come back", async () => {
    // Kept in a variable because the test later reads the requests it recorded and decides when it
    // answers.
    const picker = new FakeImagePicker();
    const onSelected = jest.fn();
    renderWithHosts(
      <ProfileImageView user={user({})} editable onSelected={onSelected} />,
      new ProviderContainer({ overrides: [override(imagePickerProvider, () => picker)] }),
    );
    expect(screen.getByTestId('profile-image-badge')).toBeTruthy();
    // The press handler is async, so act is awaited to let its pending promises and the resulting
    // render finish before the sheet is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('profile-image')));
    expect(screen.getByText('写真を撮る')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('ライブラリから選ぶ')));
    // Exactly one request, for the library, shows that the chosen row decides the source and that
    // opening the sheet asked for nothing by itself.
    expect(picker.requests.map((r) => r.source)).toEqual(['library']);
    // The pick stays pending until this answer; only then does the view's awaited selection resume
    // and report the bytes.
    await act(async () => picker.answer(new Uint8Array([0xff, 0xd8, 7])));
    // Comparing the whole call list checks the bytes and also that they were reported just once.
    expect(onSelected.mock.calls).toEqual([[new Uint8Array([0xff, 0xd8, 7])]]);
  });
});

describe('ProfileSummary', () => {
  // Spread first in each render, so props written after it, such as jobs or onChanged, win.
  const base = {
    age: 28,
    jobs: ['会社員', 'エンジニア'],
    residence: create(ResidenceSchema, { data: Residence_Data.TOKYO }),
    isMale: true,
    onChanged: () => {},
  };

  // Twelve characters, then thirteen: the two sides of the limit, where the first must still pass.
  test.each([
    ['あいうえおかきくけこさし', false],
    ['あいうえおかきくけこさしす', true],
  ])('editable with "%s" warns: %s', (nickname, warns) => {
    render(<ProfileSummary {...base} editable nickname={nickname} />);
    expect(screen.getByTestId('nickname-field').props.value).toBe(nickname);
    expect(screen.queryByText('ニックネームは12文字以下である必要があります。') !== null).toBe(warns);
  });

  test('read-only: the nickname as text, never the warning', () => {
    // Fourteen characters would bring up the warning in the field, so its absence shows that it
    // belongs to edit mode only.
    render(<ProfileSummary {...base} editable={false} nickname="あいうえおかきくけこさしすせ" />);
    expect(screen.queryByTestId('nickname-field')).toBeNull();
    expect(screen.getByText('あいうえおかきくけこさしすせ')).toBeTruthy();
    expect(screen.queryByText('ニックネームは12文字以下である必要があります。')).toBeNull();
  });

  test('each edit runs the change action', () => {
    const onChanged = jest.fn();
    render(<ProfileSummary {...base} editable nickname="" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByPlaceholderText('名前'), 'はなこ');
    expect(onChanged).toHaveBeenCalledWith('はなこ');
  });

  test('shows the age, the first job only and the prefecture; no job when the list is empty', () => {
    const view = render(<ProfileSummary {...base} editable={false} nickname="たろう" />);
    expect(screen.getByText('28歳')).toBeTruthy();
    expect(screen.getByText('会社員')).toBeTruthy();
    expect(screen.queryByText('エンジニア')).toBeNull();
    expect(screen.getByText('東京都')).toBeTruthy();
    // Rerendering the same tree with an empty list also proves that the earlier job label goes
    // away.
    view.rerender(<ProfileSummary {...base} jobs={[]} editable={false} nickname="たろう" />);
    expect(screen.queryByText('会社員')).toBeNull();
  });

  test('traits follow as one line only when given', () => {
    // The maleData case goes with isMale: true in the base props. Two traits are given so that the
    // joining mark between them is tested too.
    const traits = create(ImportantPointSchema, {
      traits: {
        case: 'maleData',
        value: create(ImportantPointForMaleSchema, {
          data: [ImportantPointForMale_Data.FRIENDLY, ImportantPointForMale_Data.SOCIAL],
        }),
      },
    });
    const view = render(<ProfileSummary {...base} editable={false} nickname="たろう" />);
    expect(screen.queryByText(/な雰囲気・タイプ/)).toBeNull();
    view.rerender(<ProfileSummary {...base} editable={false} nickname="たろう" importantPoints={traits} />);
    // The traits are a nested text of their own, in bold and in the order given, apart from the
    // regular-weight ending.
    expect(screen.getByText('親しみやすさ・社交的')).toHaveStyle({ fontFamily: 'NotoSansJP-Bold' });
    expect(screen.getByText('な雰囲気・タイプ')).toBeTruthy();
  });
});
