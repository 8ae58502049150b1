import { ACCOUNTS, expect, formValue, loadingDone, readStorageKey, signIn, tapAlertButton, test } from './fixtures';
import { addressRows, chooseOption, fillByPlaceholder, levelSelect, openAddressList } from './helpers/account';

test.describe('delivery addresses, manage mode', () => {
  test('lists the addresses, adds one through the four levels and shows it', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await openAddressList(page);
    await expect(addressRows(page)).toHaveCount(2);
    await expect(addressRows(page).first()).toContainText('Casa');
    await expect(addressRows(page).first().locator('ion-icon[name="star"]')).toHaveCount(1);

    await page.getByText('Agregar otra dirección').click();
    await expect(page).toHaveURL(/add-address/);
    await loadingDone(page);
    await fillByPlaceholder(page, 'Ingresa el alias de esta dirección', 'Bodega');
    await fillByPlaceholder(page, 'Ingresa tu dirección', '5a avenida 3-10');
    await chooseOption(page, levelSelect(page, 'Departamento'), 'Guatemala');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Municipio'), 'Guatemala');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Zona'), 'Zona 10');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Colonia'), 'Oakland');
    await page.getByRole('button', { name: 'Oficina' }).click();
    await demo.clearRequests();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Dirección agregada');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/delivery-address/);
    await loadingDone(page);
    await expect(addressRows(page)).toHaveCount(3);
    const [post] = (await demo.requests('direcciones')).filter((r) => r.method === 'POST');
    expect(post.form.map(([key]) => key).slice(2)).toEqual([
      'cliente_id',
      'pais_id',
      'alias',
      'direccion',
      'nombre_nivel_1',
      'nombre_nivel_2',
      'nombre_nivel_3',
      'nombre_nivel_4',
      'codigo_postal',
      'preferida',
      'tipodireccion_id',
      'observaciones',
    ]);
    expect(formValue(post, 'tipodireccion_id')).toBe('1');
    expect(formValue(post, 'preferida')).toBe('0');
    expect(await readStorageKey(page, 'addressdetail')).toBeNull();
  });
});
