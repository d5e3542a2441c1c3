/*
 * Registers a new seller from the login screen to the submitted application, in one long browser
 * test. Each step waits for its own marker before filling fields, because the form only moves on
 * after the previous step is accepted. Postal code and bank code lookups fill further fields along
 * the way. At the end the test compares the logged requests and the stored user with what was
 * typed.
 */
import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { openLogin } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

const EMAIL = 'meera@crafts.test';

describe('registration', () => {
  it('a new seller registers through the five steps with both lookups on the dev server', async () => {
    const { page, errors } = await h.newPage();
    const id = (testId: string) => byTestId(page, testId);
    // Option ids are built from the field's id and the value. Waiting for the option to leave the
    // document keeps the open list from getting in the way of the next click.
    const choose = async (field: string, value: string) => {
      await id(field).click();
      await id(`${field}-option-${value}`).click();
      await id(`${field}-option-${value}`).waitFor({ state: 'detached' });
    };
    await openLogin(page, h.url);
    await id('login-register').click();

    await id('register-email').fill(EMAIL);
    await id('register-send-otp').click();
    await id('register-otp-box-1').waitFor();
    await expect(id('register-resend-text').textContent()).resolves.toMatch(/30s$/);
    await screenshot(page, 'registration_code');
    // Takes the code from the harness's store, where it is kept by email address. It is read after
    // the code boxes appear, once the request to send it has been made.
    const code = h.ctx.db.otps.get(EMAIL)!;
    // Boxes count from 1 and the string from 0, so box 1 gets code[0] and box 6 gets code[5].
    // Nothing is clicked afterwards: the last digit alone has to bring up step 1.
    for (let i = 0; i < 6; i++) await id(`register-otp-box-${i + 1}`).pressSequentially(code[i]);
    await id('register-step-1').waitFor();
    // The "verified" message sits above the Next button, not over it.
    const snack = await id('snackbar-success').boundingBox();
    const nextButton = await id('register-next').boundingBox();
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(nextButton!.y);

    await id('register-store-name').fill('Meera Crafts');
    await choose('register-business-type', 'sole_proprietorship');
    await id('register-pan').fill('ABCDE1234F');
    await id('register-next').click();

    await id('register-step-2').waitFor();
    await id('register-phone').fill('9876501234');
    await id('register-password').fill('crafts2026');
    await id('register-confirm-password').fill('crafts2026');
    await id('register-address').fill('4 Temple Road');
    await id('register-pincode').fill('221001');
    // The area field appearing shows that the postal lookup has answered. City and state are never
    // typed here, so their values must come from that answer.
    await id('register-area').waitFor();
    await expect(id('register-city').inputValue()).resolves.toBe('Varanasi');
    await expect(id('register-state-value').textContent()).resolves.toBe('Uttar Pradesh');
    await choose('register-area', 'Bhelupur');
    await screenshot(page, 'registration_contact');
    await id('register-next').click();

    await id('register-step-3').waitFor();
    // Typed in lower case on purpose; the lookup path and the submitted body are both expected to
    // carry SBIN in capitals.
    await id('register-ifsc').fill('sbin0000123');
    await id('register-ifsc-branch').waitFor();
    await expect(id('register-ifsc-branch').textContent()).resolves.toBe('Branch: Varanasi Main');
    await expect(id('register-bank-name').inputValue()).resolves.toBe('State Bank of India');
    await id('register-holder-name').fill('Meera Devi');
    await id('register-account-number').fill('12345678901');
    await id('register-confirm-account-number').fill('12345678901');
    await screenshot(page, 'registration_bank');
    await id('register-next').click();

    await id('register-step-4').waitFor();
    // The country prefix is for display only: the request further down must carry the ten digits
    // without it.
    await expect(id('register-review-contact-phone').textContent()).resolves.toBe('+91 9876501234');
    await screenshot(page, 'registration_review');
    await id('register-terms-text').click();
    await id('register-submit').click();

    await id('login-submit').waitFor();
    await expect(id('snackbar-success').textContent()).resolves.toContain('pending approval');
    // A count of zero means the screen has left the document, which a check for visibility would
    // not prove.
    await expect(id('register-screen').count()).resolves.toBe(0);

    const lookups = h.ctx.requests.filter((r) => r.path.startsWith('/lookups/')).map((r) => r.path);
    // The exact list shows that each lookup ran once, in form order, and that no partly typed code
    // was sent.
    expect(lookups).toEqual(['/lookups/postal/pincode/221001', '/lookups/ifsc/SBIN0000123']);
    const sent = h.ctx.requests.find((r) => r.path === '/vendor/auth/register')!.body as Record<
      string,
      string
    >;
    // Only the named fields are compared, so the token and the absent field are checked separately
    // below.
    expect(sent).toMatchObject({
      store_name: 'Meera Crafts',
      email: EMAIL,
      phone: '9876501234',
      password: 'crafts2026',
      business_type: 'sole_proprietorship',
      city: 'Varanasi',
      state: 'Uttar Pradesh',
      area_locality: 'Bhelupur',
      ifsc_code: 'SBIN0000123',
    });
    expect(sent.verification_token).toMatch(/^[0-9a-f]{32}$/);
    // This field was never filled in, and it has to be left out rather than sent empty.
    expect(sent).not.toHaveProperty('gstin');
    // The new seller is expected at the end of the user list, still waiting for approval.
    expect(h.ctx.db.users.at(-1)!.vendor).toMatchObject({ business_name: 'Meera Crafts', status: 'pending' });
    expect(errors).toEqual([]);
  });
});
