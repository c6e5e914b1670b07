import { useState } from 'react';
import { pageRules } from '../../shell/pageRules';
import { AnnualLeaveForm } from './AnnualLeaveForm';

// The request date is that of the first opening in this run, kept apart from the drawer's
// page.
let firstOpened: Date | undefined;

/** The annual-leave form as the home page's "İzin Formu" card opens it. */
export default function FormAnnualLeaveHomePage() {
  const [requestDate] = useState(() => (firstOpened ??= new Date()));
  return <AnnualLeaveForm rules={pageRules.FormAnnualLeaveHomePage} requestDate={requestDate} />;
}
