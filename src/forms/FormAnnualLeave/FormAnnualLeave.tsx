import { useState } from 'react';
import { pageRules } from '../../shell/pageRules';
import { AnnualLeaveForm } from './AnnualLeaveForm';

// The request date is that of the first opening in this run, kept apart from the home
// card's page.
let firstOpened: Date | undefined;

/** The annual-leave form as the drawer's "Formlar" > "İzin Formu" opens it. */
export default function FormAnnualLeave() {
  const [requestDate] = useState(() => (firstOpened ??= new Date()));
  return <AnnualLeaveForm rules={pageRules.FormAnnualLeave} requestDate={requestDate} />;
}
