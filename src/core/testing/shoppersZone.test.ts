// The suites run in Lagos (UTC+1 all year), where the shoppers are: a day shown one off east of UTC must fail here.
it('runs in the shoppers’ zone, one hour ahead of UTC', () => {
  expect(new Date('2027-01-24T23:30:00.000Z').getTimezoneOffset()).toBe(-60);
  expect(new Date('2027-07-01T12:00:00.000Z').getTimezoneOffset()).toBe(-60);
  expect(new Date('2027-01-24T23:30:00.000Z').getDate()).toBe(25);
});
