// Demo members of both editions; the account endpoints read and change them.
export function seed(data) {
  data.members = [
    {
      edition: 'tr',
      mobile: '5321234567',
      smsCode: '1234',
      token: 'tok-tr-demo',
      ticket: 'tic-tr-demo',
      firstName: 'Ahmet',
      lastName: 'Yılmaz',
    },
    {
      edition: 'kb',
      mobile: '5338212345',
      smsCode: '4321',
      token: 'tok-kb-demo',
      ticket: 'tic-kb-demo',
      firstName: 'Mehmet',
      lastName: 'Kaya',
    },
  ];
}
