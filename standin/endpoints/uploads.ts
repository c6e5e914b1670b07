// Photo sharing and announcement publishing. Both keep what they received (field order,
// part names, types and sizes) so tests can read it through the control interface.
import { forUser, type EndpointTable } from '../protocol';

const ok = { code: 200, isSuccess: true };

export const uploadEndpoints: EndpointTable = {
  GetShareUsServiceDepartmentList: {
    handle: (call) =>
      forUser(call, call.query('userId'), () => {
        const uploads = call.state.data.uploads;
        return {
          ...ok,
          message: '',
          userDepartmentList: uploads.emptyDepartments ? [] : uploads.departments,
        };
      }),
  },

  // Always under "api", whatever GetAPINode answers.
  ShareUSService: {
    method: 'POST',
    under: 'api',
    handle: (call) =>
      forUser(call, call.field('CreatedBy'), () => {
        call.state.data.uploads.shares.push({ form: call.form, files: call.files });
        return { ...ok, message: 'Fotoğraflarınız iletildi.' };
      }),
  },

  // The first post carries the texts and answers with the new content's id; a second post
  // with that "Id" attaches the medium.
  AddAnnouncementService: {
    method: 'POST',
    handle: (call) => {
      const uploads = call.state.data.uploads;
      const id = call.field('Id');
      if (id === undefined) {
        return forUser(call, call.field('CreatedBy'), () => {
          const announcement = { id: uploads.nextAnnouncementId++, form: call.form, media: [] };
          uploads.announcements.push(announcement);
          return { ...ok, message: 'Duyuru kaydedildi.', contentDto: { id: announcement.id } };
        });
      }
      const announcement = uploads.announcements.find((entry) => String(entry.id) === id);
      if (!announcement) return { code: 400, isSuccess: false, message: 'Duyuru bulunamadı.' };
      if (uploads.failingMediaPosts > 0) {
        uploads.failingMediaPosts -= 1;
        return { code: 500, isSuccess: false, message: 'Dosya kaydedilemedi.' };
      }
      announcement.media.push({ form: call.form, files: call.files });
      return { ...ok, message: 'Dosya eklendi.' };
    },
  },
};
