import { browserSession } from './session';

const session = browserSession();

test('mark a first-day row, find it in Ajandam under 1. gün, remove it, and the Program tab follows', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  // The tab bar's tabs are named after their labels with more around them; the day tabs
  // exactly by theirs.
  const tab = (name: string) => page.getByRole('tab', { name });
  const dayTab = (name: string) => page.getByRole('tab', { name, exact: true });
  const add = page.getByRole('button', { name: /^Ajandaya ekle: / });
  const remove = page.getByRole('button', { name: /^Ajandadan çıkar: / });

  // The first toggle of the Program tab: the first row of the first day, 08:30 - 09:30,
  // "Kayıt ve Karşılama".
  const firstToggle = page.getByRole('button', { name: /^Ajanda(ya ekle|dan çıkar): / }).first();

  await tab('Program').click();
  await dayTab('1. Gün').waitFor();
  await expect(dayTab('1. Gün').getAttribute('aria-selected')).resolves.toBe('true');
  await firstToggle.and(add).click();
  await firstToggle.and(remove).waitFor();
  await expect(remove.count()).resolves.toBe(1);

  await tab('Bilgiler').click();
  await page.getByRole('button', { name: 'Ajandam', exact: true }).click();
  const visibleText = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  await visibleText('1. gün').waitFor();
  await visibleText('08:30 - 09:30').waitFor();
  await visibleText('Kayıt ve Karşılama').waitFor();

  await remove.click();
  await visibleText('Ajandanıza henüz program eklemediniz.').waitFor();
  await expect(visibleText('1. gün').count()).resolves.toBe(0);

  await tab('Program').click();
  // The focus reload brings the record without the mark: the first toggle reads "Ajandaya
  // ekle" again, and the day shown is still the first.
  await firstToggle.and(add).waitFor();
  await expect(remove.count()).resolves.toBe(0);
  await expect(dayTab('1. Gün').getAttribute('aria-selected')).resolves.toBe('true');
});
