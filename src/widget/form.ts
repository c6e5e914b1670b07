// Ionic shows a field's error text only on an input marked invalid and touched.
export const fieldClass = (error: string | undefined | null) =>
  error ? 'form__field ion-invalid ion-touched' : 'form__field';
