/*
 * Serves a user's leave, equipment and task lists, category pages, marketplace products and
 * pop-ups, and draws the sample pictures as SVG. Categories, products and pictures are answered
 * without a user; the rest go through forUser. Settings in the shared state can switch a category
 * to a long list and two tabs to other pop-ups, so the same request may be answered differently
 * later.
 */
import { tabPopups } from '../data/employeeServices';
import { longCategoryItems, longCategoryLength } from '../data/content';
import { popupsFor } from '../data/popups';
import {
  contentCategory,
  marketplaceProducts,
  profileListsFor,
  sampleImageCaption,
} from '../data/profile';
import { forUser, plainText, type EndpointTable } from '../protocol';

const ok = { code: 200, isSuccess: true, message: '' };

/**
 * Works in a single pass, so the "&" of an inserted reference such as "&#60;" is not escaped
 * again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Picked by id modulo the palette's length, so a picture keeps its colour: with seven colours, id
 * 301 takes index 0 and 202 index 6.
 */
const palette = ['#8e24aa', '#3949ab', '#00897b', '#f4511e', '#6d4c41', '#c0ca33', '#039be5'];

// Generated pictures keep binary files out of the repository, as the user photos do.
function picture(caption: string, id: number): Response {
  // SVG text does not wrap, so a long caption would run past the picture's edges. Cutting comes
  // before escaping, which keeps references whole.
  const words = caption.split(' ').slice(0, 3).join(' ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="${palette[id % palette.length]}"/>
<text x="160" y="100" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#fff">${escapeXml(words)}</text>
</svg>
`;
  return new Response(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  });
}

export const profileEndpoints: EndpointTable = {
  GetUserRemainingAnnualLeaveList: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => ({
        ...ok,
        userRemainingAnnualLeaveDtoList: profileListsFor(user.profile.id).leave,
      })),
  },

  GetUserEquipmentList: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => ({
        ...ok,
        userEquipmentDtoList: profileListsFor(user.profile.id).equipment,
      })),
  },

  // This one spells its key "userId", unlike the two above.
  GetUserTaskDtoList: {
    handle: (call) =>
      forUser(call, call.query('userId'), (user) => ({
        ...ok,
        userTaskDtoList: profileListsFor(user.profile.id).tasks,
      })),
  },

  GetContentCategoryById: {
    handle: ({ query, state }) => {
      // The digit test comes first because Number would read an empty Id as category 0.
      const found = /^\d+$/.test(query('Id') ?? '')
        ? contentCategory(Number(query('Id')))
        : undefined;
      if (!found) return { code: 404, isSuccess: false, message: 'Kategori bulunamadı.' };
      // Null means the category's own items; the test is against null so that a length of 0 still
      // counts as set.
      const long = longCategoryLength(state.data.content, found.id);
      return {
        ...ok,
        contentCategory: { id: found.id, title: found.title },
        contentDtoList: long === null ? found.items : longCategoryItems(found.id, long),
      };
    },
  },

  GetMarketplaceShowcaseProductList: {
    handle: () => ({ ...ok, marketplaceProductDtoList: marketplaceProducts() }),
  },

  GetPopupDtoList: {
    handle: (call) =>
      forUser(call, call.query('userId'), (user) => {
        // An absent index becomes NaN, matches neither tab below and goes on to popupsFor.
        const index = Number(call.query('footerMenuIndex'));
        // The calendar's and the information centre's pop-ups only when a test asks.
        if ((index === 2 || index === 3) && call.state.data.employeeServices.tabPopups) {
          return { ...ok, ...tabPopups(index) };
        }
        return { ...ok, ...popupsFor(index, user.profile.id) };
      }),
  },

  // Not an endpoint of the real service: the pictures that the sample items point at.
  // Fixed under "api" so their addresses stay valid whatever GetAPINode answers.
  SampleImage: {
    under: 'api',
    handle: ({ query }) => {
      const id = Number(query('id'));
      // Text that is no whole number gets the 404 reply without a caption lookup.
      const caption = Number.isInteger(id)
        ? sampleImageCaption(query('kind') ?? '', id)
        : undefined;
      return caption === undefined ? plainText('Dosya bulunamadı.', 404) : picture(caption, id);
    },
  },
};
