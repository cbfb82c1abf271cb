import { environment } from '../../../environments/environment';
import { HelpCenterPath, helpCenterAddress } from './help-center-path';

describe('HelpCenterPath', () => {
  it('joins the base and a path with no separator added', () => {
    expect(HelpCenterPath.BASE_URL).toBe(environment.helpCenterUrl);
    expect(helpCenterAddress(HelpCenterPath.KNOWLEDGE_BASE)).toBe(
      `${environment.helpCenterUrl}collections/2674162-i-am-a-driver`,
    );
    expect(helpCenterAddress()).toBe(environment.helpCenterUrl);
  });
});
