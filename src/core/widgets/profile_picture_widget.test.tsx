/*
 * Checks the picture widget through what a user sees: the badge, the sheet's rows, the picture's
 * address, the busy circle and the snack bar. The image picker is a fake that is told its next
 * answer before the sheet is used, and the owner's upload and removal are mocks, so each test
 * decides how a step ends. Most expectations come down to which picture is left on screen
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppException } from '@/core/errors/app_exception';
import { fakeImage, fakeImagePicker } from '@/core/platform/image_picker_fake';
import type { PickedImage } from '@/core/platform/image_picker_types';
import { renderWithApp } from '../../../jest/render_with_app';

import { ProfilePictureWidget, type ProfilePictureWidgetProps } from './profile_picture_widget';

/**
 * Overrides are spread last, so an explicit `undefined` also replaces a default. The full props
 * are returned so that a test can rerender with the same ones.
 */
function renderWidget(props: Partial<ProfilePictureWidgetProps> = {}, language: 'en' | 'ar' = 'en') {
  const all: ProfilePictureWidgetProps = {
    imageUrl: '/uploads/old.png',
    size: 110,
    editable: true,
    placeholderIcon: 'account',
    backgroundColor: 'transparent',
    iconColor: '#7C4DFF',
    borderRadius: 55,
    ...props,
  };
  const view = renderWithApp(<ProfilePictureWidget {...all} />, { language });
  return { ...view, props: all };
}

/**
 * Throws when no image is drawn, so tests for the placeholder query the testID instead.
 */
const pictureUri = () => screen.getByTestId('profile-picture-image').props.source[0].uri;
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));

describe('ProfilePictureWidget', () => {
  // The fake is shared by the whole file; without the reset, calls[0] and the call count would
  // include earlier tests.
  beforeEach(() => fakeImagePicker.reset());

  it('has no badge and no sheet when not editable', () => {
    renderWidget({ editable: false });
    expect(screen.queryByRole('button', { name: 'Change photo' })).toBeNull();
    // A stored path is shown with the server's static base in front of it.
    expect(pictureUri()).toBe('http://api.test/static/uploads/old.png');
  });

  it('uploads a gallery pick through its owner and shows the returned picture', async () => {
    // Holds the upload's resolver, so the test can look at the busy state before letting the
    // upload finish.
    let finish: (url: string) => void = () => undefined;
    const onUpload = jest.fn((_: PickedImage) => new Promise<string>((resolve) => (finish = resolve)));
    fakeImagePicker.willPick(fakeImage('file:///cache/new.jpg'));
    renderWidget({ onUpload });
    openSheet();
    fireEvent.press(screen.getByText('Choose from Gallery'));
    await waitFor(() => expect(screen.getByTestId('profile-picture-busy')).toBeTruthy());
    expect(fakeImagePicker.calls[0].source).toBe('gallery');
    expect(onUpload).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///cache/new.jpg' }));
    // The badge is disabled while busy, so this press must leave the sheet closed.
    openSheet();
    expect(screen.queryByText('Take Photo')).toBeNull();
    // The async act also lets the code after the awaited upload run before the picture is read.
    await act(async () => finish('/uploads/new.jpg'));
    expect(pictureUri()).toBe('http://api.test/static/uploads/new.jpg');
    expect(screen.queryByTestId('profile-picture-busy')).toBeNull();
  });

  // The first size is 5 * 1024 * 1024 + 1 = 5,242,881, one byte over 5 MB. The mock would fail
  // with the captain message, so seeing the size message shows that the check came first.
  it.each([
    ['a failed size check', fakeImage('file:///big.jpg', 5_242_881), 'File too large. Maximum size is 5MB'],
    ['a failed upload', fakeImage('file:///a.jpg'), 'Only the team captain can update the team picture.'],
  ])('shows %s in a snack bar without the prefix and keeps the picture', async (_, image, message) => {
    const onUpload = jest.fn(async () => {
      throw new AppException('Only the team captain can update the team picture.');
    });
    fakeImagePicker.willPick(image);
    renderWidget({ onUpload });
    openSheet();
    fireEvent.press(screen.getByText('Take Photo'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(pictureUri()).toBe('http://api.test/static/uploads/old.png');
    expect(screen.queryByTestId('profile-picture-busy')).toBeNull();
  });

  it('stays idle and silent when the camera is cancelled', async () => {
    const onUpload = jest.fn(async () => 'x');
    // Null stands for a cancelled pick: not an error, so no upload follows.
    fakeImagePicker.willPick(null);
    renderWidget({ onUpload });
    openSheet();
    fireEvent.press(screen.getByText('Take Photo'));
    await waitFor(() => expect(fakeImagePicker.calls).toHaveLength(1));
    expect(onUpload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-picture-busy')).toBeNull();
    expect(pictureUri()).toBe('http://api.test/static/uploads/old.png');
  });

  // Either condition alone hides the row: the first case has a removal but no picture, the second
  // a picture but no removal.
  it.each([
    ['no picture is shown', { imageUrl: '', onDelete: async () => undefined }],
    ['the owner gives no removal', { imageUrl: '/uploads/old.png', onDelete: undefined }],
  ])('offers no "Remove Photo" when %s', (_, props) => {
    renderWidget(props);
    openSheet();
    expect(screen.getByText('Take Photo')).toBeTruthy();
    expect(screen.queryByText('Remove Photo')).toBeNull();
  });

  it('removes the picture at once and shows the placeholder', async () => {
    const onDelete = jest.fn(async () => undefined);
    renderWidget({ onDelete }, 'ar');
    fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' }));
    expect(screen.getByText('التقاط صورة')).toBeTruthy();
    expect(screen.getByText('اختيار من المعرض')).toBeTruthy();
    fireEvent.press(screen.getByText('إزالة الصورة'));
    // The owner's `imageUrl` never changes here, so the placeholder comes from the widget's own
    // state.
    await waitFor(() => expect(screen.queryByTestId('profile-picture-image')).toBeNull());
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('removes once for two taps on the sheet in one frame', async () => {
    const onDelete = jest.fn(async () => undefined);
    renderWidget({ onDelete });
    openSheet();
    // The outer act holds back the redraw until both presses are done, so the sheet is still there
    // for the second and only the `working` ref can stop it.
    await act(async () => {
      const remove = screen.getByText('Remove Photo');
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('keeps the picture and reports a failed removal', async () => {
    const onDelete = jest.fn(async () => {
      // This prefix belongs to the message itself, so it must survive: just one leading prefix is
      // taken off.
      throw new AppException('Exception: Session expired. Please login again.');
    });
    renderWidget({ onDelete });
    openSheet();
    fireEvent.press(screen.getByText('Remove Photo'));
    expect(await screen.findByText('Exception: Session expired. Please login again.')).toBeTruthy();
    expect(pictureUri()).toBe('http://api.test/static/uploads/old.png');
  });

  it('follows a new picture from its owner but keeps its own upload when the owner repeats the old one', async () => {
    fakeImagePicker.willPick(fakeImage('file:///a.jpg'));
    const view = renderWidget({ onUpload: async () => '/uploads/mine.jpg' });
    openSheet();
    fireEvent.press(screen.getByText('Take Photo'));
    await waitFor(() => expect(pictureUri()).toBe('http://api.test/static/uploads/mine.jpg'));
    // Repeats the old `imageUrl`, as a parent redrawing for another reason would; the uploaded
    // picture must stay.
    view.rerender(<ProfilePictureWidget {...view.props} />);
    expect(pictureUri()).toBe('http://api.test/static/uploads/mine.jpg');
    view.rerender(<ProfilePictureWidget {...view.props} imageUrl="https://cdn.example/team.png" />);
    // A full URL is used as it stands, without the static base.
    expect(pictureUri()).toBe('https://cdn.example/team.png');
  });

  it('shows the placeholder icon when the picture fails to load', () => {
    renderWidget();
    // Fires the image's own error event, since nothing is loaded in the test.
    fireEvent(screen.getByTestId('profile-picture-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
  });
});
