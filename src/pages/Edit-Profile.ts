/** The edit-profile page sends nothing yet: the server offers no profile update. */
document.getElementById('EditProfileForm')?.addEventListener('submit', (event) => {
  event.preventDefault();
});
