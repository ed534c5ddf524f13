/** Company contacts as picker items: value and label first, then the contact's other fields. */
export const toCompanyDropdown = (answer: { data?: unknown } | null | undefined) => {
  if (!answer || !Array.isArray(answer.data)) throw new Error('The company list could not be read');
  return (answer.data as Record<string, unknown>[]).map(({ contact_id, company_name, ...rest }) => ({
    value: contact_id,
    label: company_name,
    ...rest,
  }));
};
