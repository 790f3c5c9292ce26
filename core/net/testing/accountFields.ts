// Whole sets of the form fields that some account calls send, for tests that care only about
// what the reply does.

export const profileFields = {
  firstname: 'Asha',
  lastname: 'K',
  state: 'KA',
  city: 'Bengaluru Urban',
  gender: 'Female',
  mobile: '+919876543210',
  email: 'asha@example.in',
};

export const signupFields = {
  ...profileFields,
  password: 'secret1',
  confirmpassword: 'secret1',
  termsandserviceaccept: true,
};

export const passwordFields = { password: 'secret1', confirmpassword: 'secret1' };
