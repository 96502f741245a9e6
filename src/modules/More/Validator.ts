// The checks of a name, an e-mail address and a mobile number: an error text, or nothing.

const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const Validator = {
  phoneValidator(text: string | null | undefined): string | undefined {
    if (!text || text.length < 10) return 'Please enter your 10 digits mobile number';
    return undefined;
  },

  emailValidator(text: string | null | undefined): string | undefined {
    if (!text || !EMAIL.test(text)) return 'Please enter your login ID address';
    return undefined;
  },

  nameValidator(text: string | null | undefined): string | undefined {
    if (!text) return 'Please enter your Name';
    if (text.length < 4) return 'Name should be greater than 4 digits';
    return undefined;
  },
};

/** The feedback form's one check: the input is not empty. */
export function requiredText(text: string | null | undefined): string | undefined {
  return text ? undefined : 'Please enter some text';
}
