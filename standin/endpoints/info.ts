/*
 * Answers contact searches, the transport list, food card amounts, health codes and food menus
 * from sample data. Votes are what the handlers share through the state: SubmitVoteFoodMenu
 * appends one, and GetFoodMenuByIdAndUserId reads the user's latest back.
 */
import {
  foodCardBalances,
  foodMenuIntro,
  foodMenus,
  healthCodes,
  publicTransport,
  searchContacts,
} from '../data/employeeServices';
import { forUser, type EndpointTable } from '../protocol';

const ok = { code: 200, isSuccess: true, message: '' };

export const infoEndpoints: EndpointTable = {
  // Anyone may search; an absent text is an empty one.
  GetContactCatalog: {
    handle: ({ query }) => ({
      ...ok,
      contactCatalogDtoList: searchContacts(query('SearchText') ?? ''),
    }),
  },

  GetPublicTransportList: {
    // Cloned so that changing a reply cannot alter the module's own list, which later calls serve
    // again.
    handle: () => ({ ...ok, publicTransportApiDtoList: structuredClone(publicTransport) }),
  },

  // The client sends the id under an empty key: "?=1042".
  GetFoodCardRemainingAmountByUserId: {
    handle: (call) =>
      forUser(call, call.query(''), (user) => ({
        ...ok,
        foodCardRemainingAmountStr: foodCardBalances[user.profile.id] ?? '0,00 TL',
      })),
  },

  QRHESCodeVisitorReader: {
    method: 'POST',
    handle: (call) =>
      forUser(call, call.field('UserId'), () => {
        const code = call.field('HESCode') ?? '';
        // A bare index would also find inherited names such as "constructor" and answer them as
        // known codes.
        const found = Object.hasOwn(healthCodes, code) ? healthCodes[code] : undefined;
        if (!found) {
          return { code: 404, isSuccess: false, message: 'HES kodu bulunamadı.' };
        }
        return { ...ok, hesCode: code, ...found };
      }),
  },

  GetFoodMenuList: {
    handle: () => ({ ...ok, description: foodMenuIntro, foodMenuList: structuredClone(foodMenus) }),
  },

  GetFoodMenuByIdAndUserId: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => {
        // Compared as text, so "07" does not match menu 7 and an absent Id matches none.
        const menu = foodMenus.find((item) => String(item.id) === call.query('Id'));
        if (!menu) return { code: 404, isSuccess: false, message: 'Menü bulunamadı.' };
        // The latest vote counts.
        const vote = [...call.state.data.employeeServices.votes]
          .reverse()
          .find((entry) => entry.userId === user.profile.id && entry.foodMenuId === menu.id);
        // A score of 0 means no vote, since accepted scores run from 1 to 5; the comment key is
        // then left out.
        return {
          ...ok,
          foodMenuTitle: menu.title,
          foodMenuDescription: menu.description,
          foodMenuSelectedUserScore: vote?.score ?? 0,
          ...(vote ? { foodMenuSelectedUserComment: vote.comment } : {}),
        };
      }),
  },

  SubmitVoteFoodMenu: {
    method: 'POST',
    handle: (call) =>
      forUser(call, call.field('UserId'), (user) => {
        const menu = foodMenus.find((item) => String(item.id) === call.field('FoodMenuId'));
        // An empty score becomes 0 and a wordy one NaN, so both fail the check below, as does
        // "4.5".
        const score = Number(call.field('Score'));
        if (!menu || !Number.isInteger(score) || score < 1 || score > 5) {
          return { code: 400, isSuccess: false, message: 'Oy kaydedilemedi.' };
        }
        // Appended, not replaced: after scores 2 and 5 both stay stored, and the menu shows 5.
        call.state.data.employeeServices.votes.push({
          userId: user.profile.id,
          foodMenuId: menu.id,
          score,
          comment: call.field('Comment') ?? '',
        });
        return { ...ok, message: 'Değerlendirmeniz için teşekkür ederiz.' };
      }),
  },
};
