// The two membership codes and what each shows.
export const PARTNER = 'hehuoren';
export const LEADER = 'tuanzhang';

export interface MembershipLook {
  background: string;
  box: string;
  card: string;
  levelPicture: string;
  successText: string;
}

const IMG = 'assets/images/blindBox/';

/** The partner's pictures for "hehuoren", the team leader's for any other code. */
export function membershipLook(code: string): MembershipLook {
  return code === PARTNER
    ? {
        background: `${IMG}hehuorenBg.png`,
        box: `${IMG}hehuorenBox.png`,
        card: `${IMG}hehuorenka.png`,
        levelPicture: `${IMG}hehuorenshengji.png`,
        successText: '*现已为您开通合伙人权益',
      }
    : {
        background: `${IMG}tuanzhangBg.jpg`,
        box: `${IMG}tuanzhangBox.png`,
        card: `${IMG}tuanzhangka.png`,
        levelPicture: `${IMG}tuanzhangshengji.png`,
        successText: '*现已为您开通团长权益',
      };
}
