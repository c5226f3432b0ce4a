/*
 * Checks that the back button, its discard question and the photo dialog show their texts in
 * Spanish and Chinese. The suite runs once per entry of `texts`, whose key is the saved locale
 * that `initTranslations` gets before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { CustomBackButton } from './custom_back_button';
import { DialogHost, dismissAllDialogs } from './dialog_host';
import { showUploadImageDialog } from './upload_image_dialog';

// The photo dialog is left unanswered by its test, so it is closed here before the next test looks
// for buttons.
afterEach(() => act(() => dismissAllDialogs()));

const texts = {
  es: {
    back: 'Atrás',
    title: '¿Descartar los cambios sin guardar?',
    message: 'Tienes cambios sin guardar.',
    discard: 'Descartar',
    camera: 'Tomar una foto nueva',
    gallery: 'Elegir una foto existente',
  },
  zh_CN: {
    back: '返回',
    title: '放弃未保存的更改？',
    message: '您有未保存的更改。',
    discard: '放弃',
    camera: '拍摄新照片',
    gallery: '选择现有照片',
  },
};

describe.each(Object.entries(texts))('the shared widgets in %s', (locale, text) => {
  // The device locale is English, so the expected texts show that the saved locale wins. Returning
  // the promise makes the runner wait for the translations.
  beforeEach(() =>
    initTranslations({ locales: supportedLocales('localhost'), savedLocale: locale, deviceLocale: 'en-US' }),
  );

  it('the back button and its question', async () => {
    render(<CustomBackButton onDiscard={() => {}} hasUnsavedChanges pop={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: text.back }));
    const ask = screen.getByRole('dialog', { name: text.title });
    expect(ask).toHaveTextContent(text.message);
    expect(within(ask).getByRole('button', { name: text.discard })).toBeInTheDocument();
  });

  it('the photo dialog', async () => {
    render(<DialogHost />);
    act(() =>
      showUploadImageDialog({ title: 'T', content: 'C', onImagePicked: () => {}, trackingTarget: 'x' }),
    );
    // Waits for the dialog to appear; the second button comes with the same render and needs no
    // wait.
    expect(await screen.findByRole('button', { name: text.camera })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: text.gallery })).toBeInTheDocument();
  });
});
