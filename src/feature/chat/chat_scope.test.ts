/*
 * Checks that each language has one shared text instance and that the app's language maps to one
 * the kit speaks. Instances live in a module-level map, so they carry over between these tests.
 */
import { chatKitLanguage, chatKitTexts } from './chat_scope';

describe("the chat kit's texts", () => {
  it('are made once per language and kept for the next chat screen', async () => {
    const english = chatKitTexts('en');
    await english.getTranslators();
    expect(chatKitTexts('en')).toBe(english);
    expect(chatKitTexts('en').initialized).toBe(true);
    expect(chatKitTexts('es')).not.toBe(english);
  });

  it.each([
    { app: 'es', kit: 'es' },
    { app: 'en', kit: 'en' },
    { app: 'zh', kit: 'en' },
  ])('speak $kit where the app speaks $app', async ({ app, kit }) => {
    const texts = chatKitTexts(chatKitLanguage(app));
    expect(texts.currentLanguage).toBe(kit);
  });
});
