import { TestBed } from '@angular/core/testing';

import { CONFIG } from '../../app/app.config';
import { MenuModel, isWebTarget, openMenuTarget } from '../../models/menu.model';
import { GlobalMethod } from '../../utils/global.method.util';
import { HomePage } from './home';

describe('the main menu', () => {
  const items = new MenuModel().items;

  it('holds the nine entries in order, with their targets, images and flags', () => {
    expect(items.map(({ id, name, url, isPrivate, isBrandName, imgIcon }) => [id, name, url, isPrivate, isBrandName, imgIcon])).toEqual([
      [1, 'my-profile', 'profile', true, false, 'assets/imgs/menu/my_profile.png'],
      [2, 'land-search', 'landsearch', false, false, 'assets/imgs/menu/land_search_c_2.png'],
      [3, 'valuation-services', 'valuationservices', true, false, 'assets/imgs/menu/valuation_c.png'],
      [4, 'land-services', 'landservices', false, false, 'assets/imgs/menu/land_services.png'],
      [5, 'rent-premium', 'rentsearch', false, false, 'assets/imgs/menu/rent_premium_c.png'],
      [6, 'suggestion', 'suggestion', true, false, 'assets/imgs/menu/suggestion.png'],
      [7, 'ekadro', CONFIG.ekadro_home, false, true, 'assets/imgs/menu/ekadro_c.png'],
      [8, 'user-guide', CONFIG.user_guide, false, false, 'assets/imgs/menu/help_icon.png'],
      [9, 'general-info', 'generalinfo', false, false, 'assets/imgs/menu/info_c.png'],
    ]);
  });

  it('leaves a guest the six public entries', () => {
    expect(items.filter((item) => !item.isPrivate).map((item) => item.name)).toEqual([
      'land-search',
      'land-services',
      'rent-premium',
      'ekadro',
      'user-guide',
      'general-info',
    ]);
  });
});

describe('opening a menu target', () => {
  it.each([
    ['a page name', 'landservices', false],
    ['the portal home on the app origin', '/eKadro/welcome', true],
    ['the user guide on the portal', 'https://portal.example/eFieldwise/Default.htm', true],
  ])('%s (%s) is a web address: %s', (_what, target, web) => {
    expect(isWebTarget(target)).toBe(web);
    const opener = { triggerIAB: vi.fn(), redirectToPage: vi.fn(async () => undefined) };
    openMenuTarget(opener, target);
    expect(opener.triggerIAB.mock.calls).toEqual(web ? [[target]] : []);
    expect(opener.redirectToPage.mock.calls).toEqual(web ? [] : [[target]]);
  });
});

describe('entering home', () => {
  function enter(check: () => Promise<void>) {
    const globalMethod = { checkIfAuthenticated: vi.fn(check) };
    TestBed.configureTestingModule({ providers: [{ provide: GlobalMethod, useValue: globalMethod }] });
    TestBed.runInInjectionContext(() => new HomePage()).ionViewWillEnter();
    return globalMethod;
  }

  it('runs the sign-in check each time it is entered', () => {
    expect(enter(async () => undefined).checkIfAuthenticated).toHaveBeenCalledTimes(1);
  });

  it('writes a failed check to the console instead of failing the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    enter(async () => Promise.reject(new Error('nav gone')));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Sign-in check failed', expect.any(Error)));
    error.mockRestore();
  });
});
